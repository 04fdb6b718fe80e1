/*
 * Draws the agreement from its props and keeps no state of its own. The tick comes in through
 * `isChecked` and a press goes out through `onToggle`, so the box changes only when the owner
 * passes a new value. A link looks up its address at drawing time and decides at the press: a web
 * address goes to the `PdfView` screen, anything else ends in a toast.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { Button } from '../../../components/Button';
import { Image } from '../../../components/Image';
import { Text, lookUp } from '../../../components/Text';
import { Toast } from '../../../components/Toast';
import { AppConfig } from '../../../config/AppConfig';
import { useLanguageContext, useThemeContext } from '../../../context';
import { isWebAddress } from '../../../components/PdfView';
import { NavigationService } from '../../../services/NavigationService';
import type { OnlineFileRecord } from '../../../services/requests/records';

export interface AgreementBlockProps {
  isChecked?: boolean;
  /**
   * Called without the new value, so the owner must flip the flag it holds.
   */
  onToggle: () => void;
  /** The stored online documents; a link without its document says the file cannot be opened. */
  documents?: OnlineFileRecord;
  testID?: string;
}

/** Each link and the document it opens. */
export const AGREEMENT_LINKS = [
  { text: 'terms_and_conditions', document: 'terms_of_use' },
  { text: 'privacy_policy', document: 'privacy_policy' },
  { text: 'code_of_conduct', document: 'code_of_conduct' },
] as const;

const { marginBottom } = AppConfig;
/**
 * The upper limit of the box's side, worked out once as the module loads: a window 400 wide gives
 * 24.
 */
const boxSide = AppConfig.window.width * 0.06;

/**
 * The agreement at the end of a sales order: the tick box and, beside it, the agreement text over
 * the links to its three documents, each opened in the document viewer.
 */
export function AgreementBlock({
  isChecked,
  onToggle,
  documents,
  testID = 'agreement',
}: AgreementBlockProps) {
  const { colors } = useThemeContext();
  const { translations } = useLanguageContext();
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isChecked === true }}
        onPress={onToggle}
        style={[styles.box, { borderColor: colors.text }]}
        testID={`${testID}-box`}
      >
        {isChecked === true ? <Image src={ImageRegistry.correct_mark} testID={`${testID}-tick`} /> : null}
      </Pressable>
      <View style={styles.texts}>
        <Text text="agreement" numberOfLines={3} style={styles.bold} />
        {AGREEMENT_LINKS.map(({ text, document }) => {
          // Undefined both when no documents are stored and when this one is absent; the link is
          // still drawn and pressable, and the press then shows the toast.
          const url = documents?.[document];
          return (
            <Button
              key={text}
              type="agreement"
              text={text}
              onPress={() =>
                isWebAddress(url)
                  ? NavigationService.navigate('PdfView', { url })
                  : Toast.show(lookUp(translations, 'failed_to_open_file') ?? 'failed_to_open_file')
              }
              testID={`${testID}-${text}`}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * Box and texts share the row 1 to 19, so the box gets about a twentieth of it, and `maxWidth`
 * keeps it from growing past `boxSide`. The aspect ratio then makes it square.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: marginBottom },
  box: {
    flex: 1,
    maxWidth: boxSide,
    aspectRatio: 1,
    borderWidth: 1,
    marginRight: marginBottom / 2,
    justifyContent: 'center',
  },
  texts: { flex: 19 },
  bold: { fontWeight: 'bold' },
});
