import React from 'react';

import { useLanguageContext } from '../../context';
import type { TextKey } from '../../language';
import { Button, type ButtonProps } from '../Button';
import { wordOf } from '../Text';

export type IconButtonProps = Omit<ButtonProps, 'accessibilityLabel'> & {
  /** What the button does, as a screen reader says it: a dictionary key in the member's language. */
  name: TextKey;
  /** Words after the name that tell one such button from another (a slot's number, a network). */
  nameDetail?: string;
};

/** The name a screen reader says: the key's words, and the detail after them. */
export function iconButtonName(
  translations: Readonly<Record<string, string>>,
  name: TextKey,
  nameDetail?: string,
): string {
  const words = wordOf(translations, name);
  return nameDetail ? `${words} ${nameDetail}` : words;
}

/** A button that shows only a picture, named for screen readers in the member's language. */
export function IconButton({ name, nameDetail, accessibilityHint, ...button }: IconButtonProps) {
  const { translations } = useLanguageContext();
  return (
    <Button
      {...(button as ButtonProps)}
      accessibilityLabel={iconButtonName(translations, name, nameDetail)}
      accessibilityHint={accessibilityHint}
    />
  );
}

export default IconButton;
