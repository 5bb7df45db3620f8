import { Fragment } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { getSceneProtocols, type ProtocolScene } from '../catalogue';
import { useOpenProtocol } from '../useOpenProtocol';

type ProtocolAgreementLinksProps = {
  scene: ProtocolScene;
  variant: 'inline' | 'modal';
  linkStyle?: StyleProp<TextStyle>;
};

/**
 * The scene's agreement links, to be placed inside a surrounding text so they flow with its sentence;
 * as nested texts they take the sentence's type, and `linkStyle` only sets them apart.
 */
export function ProtocolAgreementLinks({ scene, variant, linkStyle }: ProtocolAgreementLinksProps) {
  const openProtocol = useOpenProtocol();
  return (
    <>
      {getSceneProtocols(scene).map((protocol, index) => (
        <Fragment key={protocol.type}>
          {variant === 'modal' && index > 0 ? '、' : null}
          <Text
            testID={`protocol-link-${protocol.type}`}
            accessibilityRole="link"
            suppressHighlighting
            onPress={() => openProtocol(protocol.type)}
            style={linkStyle}
          >
            {variant === 'inline' ? protocol.linkText : protocol.modalText}
          </Text>
        </Fragment>
      ))}
    </>
  );
}
