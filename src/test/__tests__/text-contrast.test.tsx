/*
 * Checks the helpers that measure how readable rendered text is, from parsing one colour up to
 * comparing a whole screen in light and dark. The cases build on each other: colours become
 * channel values, a rendered tree becomes a list of texts with their contrast ratios, and two such
 * lists become a list of faults. The middle cases render small trees and read them back through
 * the testing library's shared screen, so a render must come before each reading. The comparison
 * cases use handmade entries instead, and the last case runs a themed component through the entire
 * path.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput, View } from 'react-native';

import { AppText } from '@/ui';
import { AppThemeProvider, palette, useAppTheme } from '@/ui/theme';

import {
  findDarkThemeFaults,
  findTextsDarkerThanLight,
  parseColour,
  readTextContrasts,
  type TextContrast,
} from '../text-contrast';

/**
 * The ground expected for a text with no filled view above it.
 */
const PAGE = '#0B0F17';
const read = () => readTextContrasts(screen.toJSON(), PAGE);
/**
 * Ratios are long fractions, so they are cut to two decimals to be compared exactly.
 */
const rounded = (entries: TextContrast[]) =>
  entries.map(({ text, ground, ratio, required }) => ({
    text,
    ground,
    ratio: Number(ratio.toFixed(2)),
    required,
  }));

describe('parseColour', () => {
  // Channels run from 0 to 255 but alpha from 0 to 1, so the hex alpha 80, which is 128, becomes
  // 128 / 255, about 0.502.
  it.each([
    { colour: '#FFF', rgba: [255, 255, 255, 1] },
    { colour: '#1c1c1c', rgba: [28, 28, 28, 1] },
    { colour: '#00000080', rgba: [0, 0, 0, 128 / 255] },
    { colour: 'rgba(0, 0, 0, 0.45)', rgba: [0, 0, 0, 0.45] },
    { colour: 'rgb(53,92,255)', rgba: [53, 92, 255, 1] },
    { colour: 'transparent', rgba: [0, 0, 0, 0] },
  ])('reads $colour', ({ colour, rgba }) => {
    expect(parseColour(colour)).toEqual(rgba);
  });

  it('refuses what it cannot read, so no text passes unread', () => {
    expect(() => parseColour('hsl(0, 0%, 0%)')).toThrow('unreadable colour');
  });
});

describe('readTextContrasts', () => {
  it('reads each text against the nearest fill above it, else the page', () => {
    render(
      <View>
        <Text style={{ color: '#F9FAFB' }}>页面上</Text>
        <View style={{ backgroundColor: '#FFFFFF' }}>
          <View>
            <Text style={{ color: '#1C1C1C' }}>卡片里</Text>
          </View>
        </View>
      </View>,
    );
    expect(rounded(read())).toEqual([
      { text: '页面上', ground: PAGE, ratio: 18.35, required: 4.5 },
      { text: '卡片里', ground: '#FFFFFF', ratio: 17.04, required: 4.5 },
    ]);
  });

  it('lays a translucent fill over what lies beneath', () => {
    render(
      <View style={{ backgroundColor: '#FFFFFF' }}>
        <View style={{ backgroundColor: 'rgba(0,0,0,0.5)' }}>
          <Text style={{ color: '#FFFFFF' }}>遮罩上</Text>
        </View>
      </View>,
    );
    // Half black over white leaves 255 × 0.5 = 127.5 per channel, which rounds to 128, hex 80.
    expect(read()[0]?.ground).toBe('#808080');
  });

  it('lets an inner text take the colour of the text around it, and reads an input by what is typed', () => {
    render(
      <View style={{ backgroundColor: '#FFFFFF' }}>
        <Text style={{ color: '#1C1C1C' }}>
          外层<Text style={{ fontWeight: '600' }}>内层</Text>
        </Text>
        <TextInput value="输入的字" style={{ color: '#999999' }} />
      </View>,
    );
    expect(read().map(({ text, colour }) => [text, colour])).toEqual([
      ['外层', '#1C1C1C'],
      ['内层', '#1C1C1C'],
      ['输入的字', '#999999'],
    ]);
  });

  it('asks 3:1 of large text only', () => {
    render(
      <View style={{ backgroundColor: '#FFFFFF' }}>
        <Text style={{ color: '#999999', fontSize: 24 }}>大标题</Text>
        <Text style={{ color: '#999999', fontSize: 20, fontWeight: '700' }}>粗体副标题</Text>
        <Text style={{ color: '#999999', fontSize: 20 }}>常规副标题</Text>
      </View>,
    );
    // Size 20 counts as large only with the bold weight, while 24 needs none. Grey #999999 on
    // white reaches just 2.85, below even 3, yet the texts are still listed: reading measures and
    // does not judge.
    expect(read().map(({ text, required }) => [text, required])).toEqual([
      ['大标题', 3],
      ['粗体副标题', 3],
      ['常规副标题', 4.5],
    ]);
  });
});

describe('findTextsDarkerThanLight', () => {
  const entry = (text: string, ratio: number): TextContrast => ({
    text,
    colour: '#1C1C1C',
    ground: '#151A23',
    ratio,
    required: 4.5,
  });

  // Both reported rows meet 4.5 in light and miss it in dark. Missing it in dark is not enough:
  // 3.9 goes unreported because its light ratio, 4.27, was already short.
  it.each([
    { name: 'a pair fixed in both modes, weak in both', light: 2.85, dark: 2.85, reported: false },
    { name: 'a pair that stays strong', light: 17, dark: 16.7, reported: false },
    { name: 'a fixed text over a themed surface', light: 17, dark: 1.02, reported: true },
    {
      name: 'two theme tokens a little weaker together in the dark',
      light: 4.27,
      dark: 3.9,
      reported: false,
    },
    { name: 'a themed accent over a fixed white ground', light: 4.98, dark: 3.64, reported: true },
  ])('$name reported: $reported', ({ light, dark, reported }) => {
    expect(findTextsDarkerThanLight([entry('字', light)], [entry('字', dark)])).toHaveLength(
      reported ? 1 : 0,
    );
  });

  it('reports renderings that do not hold the same texts', () => {
    expect(findTextsDarkerThanLight([entry('字', 5)], [])).toEqual([
      'the two renderings differ: 1 texts in light, 0 in dark',
    ]);
  });
});

describe('findDarkThemeFaults', () => {
  // A surface from the theme with one text from the palette and one from the theme.
  function MixedCard() {
    const { theme } = useAppTheme();
    return (
      <View style={{ backgroundColor: theme.colors.surface }}>
        <Text style={{ color: palette.ink }}>固定色</Text>
        <AppText>主题色</AppText>
      </View>
    );
  }

  it('finds the palette text that the dark theme puts on a dark surface, and only that one', async () => {
    // Rendering is passed as a callback, so the card mounts only when the helper calls it.
    const faults = await findDarkThemeFaults(() => {
      render(
        <AppThemeProvider>
          <MixedCard />
        </AppThemeProvider>,
      );
    });
    // Matching the whole list also proves that the themed text on the same surface raised no
    // fault.
    expect(faults).toEqual(['"固定色": #1C1C1C on #151A23 = 1.02 (needs 4.5)']);
  });
});
