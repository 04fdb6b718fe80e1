import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PdfProps } from 'react-native-pdf';
import type PdfType from 'react-native-pdf';

export interface PdfDocumentProps {
  /** The web address of the PDF (http or https). */
  uri: string;
  /** Called once the document has loaded and its first pages are shown. */
  onLoad: () => void;
  /** Called when the document cannot be loaded or read. */
  onError: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  /** False for a preview: it shows the first page and does not scroll (nor take the focus). */
  scrollable?: boolean;
  testID?: string;
}

let Pdf: typeof PdfType | null = null;

/**
 * The native PDF view, taken on first use: importing the package looks up its native modules at
 * once, which would break every screen that merely imports the viewer where they are missing.
 */
function nativePdfView(): typeof PdfType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Pdf ??= (require('react-native-pdf') as { default: typeof PdfType }).default;
  return Pdf;
}

function NativePdf(props: PdfProps) {
  return React.createElement(nativePdfView(), props);
}

/**
 * A PDF from a web address, every page one under the other, fitted to the width. On phones the
 * native PDF view downloads, caches and draws it; links in the document do not open anything.
 */
export function PdfDocument({ uri, onLoad, onError, style, scrollable = true, testID }: PdfDocumentProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <NativePdf
        source={{ uri, cache: true }}
        trustAllCerts={false}
        fitPolicy={0}
        onLoadComplete={() => onLoad()}
        onError={onError}
        onPressLink={() => undefined}
        scrollEnabled={scrollable}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });

export default PdfDocument;
