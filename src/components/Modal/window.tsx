import React from 'react';
import { KeyboardAvoidingView, Modal, Platform, type ViewStyle } from 'react-native';

export interface ModalWindowProps {
  visible: boolean;
  onRequestClose: () => void;
  children: React.ReactNode;
}

/** A modal without the root's host: a platform modal window of its own. */
export function ModalWindow({ visible, onRequestClose, children }: ModalWindowProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onRequestClose}
      supportedOrientations={['portrait', 'landscape']}
      statusBarTranslucent
    >
      {children}
    </Modal>
  );
}

export interface KeyboardShiftProps {
  enabled: boolean;
  style: ViewStyle;
  children: React.ReactNode;
}

/** Lifts the dialog above the keyboard where the platform does not (iOS). */
export function KeyboardShift({ enabled, style, children }: KeyboardShiftProps) {
  return (
    <KeyboardAvoidingView
      style={style}
      behavior={enabled && Platform.OS === 'ios' ? 'padding' : undefined}
      enabled={enabled}
      pointerEvents="box-none"
    >
      {children}
    </KeyboardAvoidingView>
  );
}
