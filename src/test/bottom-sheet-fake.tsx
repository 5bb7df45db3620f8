/**
 * A behaving stand-in for @gorhom/bottom-sheet in screen tests: present() shows the content
 * inside the given container (so a sheet's overlay draws), dismiss() hides it and reports
 * onDismiss as the real modal does after its slide, and the backdrop takes presses.
 * Use with jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottom-sheet-fake')).
 */
import { Component, Fragment, type ComponentType, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

const SLIDE_MS = 20;

type ModalProps = {
  children?: ReactNode;
  containerComponent?: ComponentType<{ children?: ReactNode }>;
  backdropComponent?: ComponentType<Record<string, unknown>> | null;
  onDismiss?: () => void;
};

export class BottomSheetModal extends Component<ModalProps, { isPresented: boolean }> {
  override state = { isPresented: false };

  present = () => this.setState({ isPresented: true });

  // The content stays on screen for the length of the slide, as with the real modal.
  dismiss = () => {
    if (!this.state.isPresented) return;
    setTimeout(() => this.setState({ isPresented: false }, () => this.props.onDismiss?.()), SLIDE_MS);
  };

  close = () => this.dismiss();
  forceClose = () => this.dismiss();
  snapToIndex = () => undefined;
  expand = () => undefined;
  collapse = () => undefined;

  override render() {
    if (!this.state.isPresented) return null;
    const Container = this.props.containerComponent ?? Fragment;
    const Backdrop = this.props.backdropComponent;
    return (
      <Container>
        {Backdrop ? (
          <Backdrop animatedIndex={{ value: 0 }} animatedPosition={{ value: 0 }} style={{}} />
        ) : null}
        <View testID="bottom-sheet-fake-panel">{this.props.children}</View>
      </Container>
    );
  }
}

export function BottomSheetBackdrop({
  onPress,
  pressBehavior,
}: {
  onPress?: () => void;
  pressBehavior?: string;
}) {
  return (
    <Pressable testID="bottom-sheet-backdrop" onPress={pressBehavior === 'none' ? undefined : onPress} />
  );
}

export const BottomSheetModalProvider = ({ children }: { children?: ReactNode }) => <>{children}</>;
export const BottomSheetView = ({ children }: { children?: ReactNode }) => <View>{children}</View>;
export const BottomSheetScrollView = BottomSheetView;
export const useBottomSheetModal = () => ({ dismiss: () => undefined, dismissAll: () => undefined });
