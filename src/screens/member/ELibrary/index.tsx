/*
 * Loads the library categories, then the documents of the chosen one, and draws them as tiles that
 * can be opened, shared or used to reload the list. Presses meet in one handler that switches on a
 * title: a network name, a file extension or "submit", with unmatched titles reloading. Categories
 * must arrive first, because the document request reads the chosen id from state. Each reload
 * takes a ticket, and only the holder of the newest one may replace the list or lower the veil
 * when its request ends.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { Button } from '../../../components/Button';
import { IconButton } from '../../../components/IconButton';
import { Container } from '../../../components/Container';
import { DropDownList, type OptionItem } from '../../../components/DropDownList';
import { FADE_IN_MS } from '../../../components/PdfView';
import { Image } from '../../../components/Image';
import { Panel } from '../../../components/Panel';
import { Text } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { openExternalLink } from '../../../platform/externalLink';
import { PdfDocument } from '../../../platform/pdfDocument';
import { NavigationService } from '../../../services/NavigationService';
import { library } from '../../../services/requests';
import type { LibraryItem } from '../../../services/requests/library';
import { Utils } from '../../../utils/Utils';
import { Newest, PortraitScreen, type ScreenProps, screenFrame } from '../../kit';

type Props = ScreenProps & ContextProps;

interface State {
  isLoading: boolean;
  libraryCategoryList: OptionItem[];
  /** The id of the chosen category. */
  libraryType: unknown;
  libraryList: LibraryItem[];
  /** The address of the document opened last; its tile is drawn focused. */
  currentFocus?: string;
}

/**
 * `value` is the document's address for a tile or share press; a reload needs none and leaves it
 * out.
 */
export type LibraryPress = { title: string; value?: string };

const { marginBottom, window } = AppConfig;

/** The networks' own names, said after "share" by a screen reader. */
const NETWORK_NAMES = { facebook: 'Facebook', twitter: 'Twitter' } as const;

/**
 * The share links of a document. The address goes in encoded whole, so an address holding "&", "#"
 * or "?" reaches the share page as one value instead of being cut into other parameters.
 */
export function shareLinks(source: string): { facebook: string; twitter: string } {
  // For example, "a&b#c" becomes "a%26b%23c", which the share page decodes back to the single
  // value "a&b#c".
  const encoded = encodeURIComponent(source);
  return {
    facebook: `${AppConfig.facebookShareUrl}/sharer/sharer.php?u=${encoded}`,
    twitter: `${AppConfig.twitterShareUrl}/share?url=${encoded}`,
  };
}

/** A document's kind: the text after the last "." of its address, compared exactly. */
const kindOf = (source: string): string | undefined => Utils.getExtensionFromUrl(source);

/** An embedded PDF that fades in once it has loaded; it stays empty when it cannot load. */
function PdfPreview({ uri, onSettled }: { uri: string; onSettled: () => void }) {
  // The initializer runs once, so the same animated value lasts across renders; a new one each
  // time would put the preview back to invisible.
  const [opacity] = React.useState(() => new Animated.Value(0));
  return (
    <Animated.View style={[styles.fill, { opacity }]} pointerEvents="none">
      <PdfDocument
        uri={uri}
        scrollable={false}
        onLoad={() => {
          Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
          onSettled();
        }}
        onError={onSettled}
      />
    </Animated.View>
  );
}

/** The company's documents by category, as a grid of tiles with a preview each. */
export class ELibraryScreen extends PortraitScreen<Props, State> {
  /**
   * The empty `libraryType` is what gets sent when no category could be loaded.
   */
  state: State = { isLoading: false, libraryCategoryList: [], libraryType: '', libraryList: [] };

  /** "Library" requests: only the reply to the newest one lands. */
  private readonly libraryRequests = new Newest();

  async componentDidMount(): Promise<void> {
    this.setState({ isLoading: true });
    await this.postLibraryCategory(() => undefined);
    // Readable at this point because postLibraryCategory awaits its state change before it
    // returns.
    const [first] = this.state.libraryCategoryList;
    // Awaited so that the id is in state before the request below reads it. With no categories the
    // previous id stays and the documents are still asked for.
    await this.changeState((state) => ({
      isLoading: false,
      libraryType: first ? first.value : state.libraryType,
    }));
    await this.onPress({ title: 'submit' });
  }

  /**
   * A failure keeps the present list, and `done` runs either way.
   */
  async postLibraryCategory(done: () => void): Promise<void> {
    const outcome = await this.ask(library.libraryCategory());
    if (outcome.ok) {
      await this.changeState({ libraryCategoryList: outcome.value });
    }
    done();
  }

  /**
   * The default takes a ticket at call time for callers that bring none. onPress passes its own: a
   * second ticket taken here would make that one stale, and onPress would then never lower the
   * veil.
   */
  async postLibrary(done: () => void, current = this.libraryRequests.take()): Promise<void> {
    const outcome = await this.ask(library.library(this.state.libraryType));
    // A reply for a category chosen before the current one would show the wrong documents.
    if (current() && outcome.ok) this.setState({ libraryList: outcome.value });
    // Runs for failed and outdated replies as well, so it says nothing about whether the list
    // changed.
    done();
  }

  /**
   * Titles are matched exactly, so "PDF", "jpeg", "docx" and the empty text all end in the reload
   * branch.
   */
  onPress = async (item: LibraryPress): Promise<void> => {
    const source = item.value ?? '';
    switch (item.title) {
      case 'facebook':
      case 'twitter':
        openExternalLink(shareLinks(source)[item.title]);
        return;
      case 'pdf':
      case 'jpg':
        // Remembers the address before leaving, so the tile is already marked when the member
        // comes back from the viewer.
        this.setState({ currentFocus: source });
        NavigationService.navigate('PdfView', { url: source });
        return;
      default: {
        this.setState({ isLoading: true });
        // Taken before the request starts. If category 2 is chosen while category 1 is still
        // loading, the first ticket turns stale, and its reply changes neither the list nor the
        // veil.
        const current = this.libraryRequests.take();
        await this.postLibrary(() => undefined, current);
        // The veil belongs to the newest request: an earlier one ending leaves it up.
        if (current()) this.setState({ isLoading: false });
      }
    }
  };

  onSelectCategory(option: OptionItem): void {
    // The reload waits in the setState callback because postLibrary reads `libraryType` from
    // state; called directly, it could still send the previous id.
    this.setState({ libraryType: option.value }, () => void this.onPress({ title: 'submit' }));
  }

  /**
   * Previews and presses don't match one to one: a docx shows an icon but has no viewer, so
   * pressing it reloads. Kinds not listed get a tile without a preview.
   */
  renderPreview(item: LibraryItem): React.ReactNode {
    switch (kindOf(item.source)) {
      case 'jpg':
        return <Image src={item.source} style={styles.picture} resizeMode="cover" />;
      case 'pdf':
        return <PdfPreview uri={item.source} onSettled={() => this.setState({ isLoading: false })} />;
      case 'docx':
        return (
          <View style={styles.icon}>
            <Image src={ImageRegistry.docx} />
          </View>
        );
      default:
        return null;
    }
  }

  /**
   * Tiles stand two to a row: index 3 is odd and at least 2, so it gets both the column and the
   * row gap. The key includes the index because two entries may share an address; such tiles are
   * also focused together, since focus compares addresses.
   */
  renderTile(item: LibraryItem, index: number): React.ReactNode {
    // An address without an extension yields the empty title, which onPress treats as a reload.
    const kind = kindOf(item.source) ?? '';
    return (
      <View
        key={`${index}-${item.source}`}
        style={[styles.tile, index % 2 === 1 && styles.columnGap, index >= 2 && styles.rowGap]}
        testID={`library-tile-${index}`}
      >
        <Button
          type="libraryItem"
          text={item.title}
          topComponent={this.renderPreview(item)}
          isFocused={this.state.currentFocus === item.source}
          onPress={() => void this.onPress({ title: kind, value: item.source })}
          testID={`library-item-${index}`}
        />
        <View style={styles.shares}>
          {(['facebook', 'twitter'] as const).map((network, position) => (
            <IconButton
              key={network}
              image={ImageRegistry[network]}
              name="share"
              nameDetail={NETWORK_NAMES[network]}
              onPress={() => void this.onPress({ title: network, value: item.source })}
              style={[styles.share, position > 0 && { marginTop: marginBottom }]}
              testID={`library-${network}-${index}`}
            />
          ))}
        </View>
      </View>
    );
  }

  render() {
    const { colors } = this.props.themeContext;
    const { libraryList, libraryCategoryList, libraryType } = this.state;
    return (
      <Container
        {...screenFrame({ screen: 'ELibrary', title: 'e_library', isLoading: this.state.isLoading })}
      >
        <Panel style={[styles.picker, { backgroundColor: colors.backgroundContent }]}>
          <DropDownList
            type="transferForm"
            label="library_type"
            options={libraryCategoryList}
            value={libraryType}
            onSelect={(option) => this.onSelectCategory(option)}
            testID="library-type"
          />
        </Panel>
        <Panel style={[styles.content, { backgroundColor: colors.backgroundContent }]}>
          {libraryList.length === 0 ? (
            <Text text="library_list_is_empty" style={{ color: colors.text }} testID="library-empty" />
          ) : (
            <View style={styles.grid}>{libraryList.map((item, index) => this.renderTile(item, index))}</View>
          )}
        </Panel>
      </Container>
    );
  }
}

export default withContexts(ELibraryScreen);

/**
 * Two tiles of 48% and the 4% gap fill a row exactly, so a wider tile or gap would wrap the second
 * column. The share buttons are positioned absolutely, over the tile's top left corner, and take
 * no room in the grid.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picker: { marginHorizontal: marginBottom, marginTop: marginBottom },
  content: { margin: marginBottom },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '48%' },
  columnGap: { marginLeft: '4%' },
  rowGap: { marginTop: marginBottom },
  picture: { width: '100%', height: '100%' },
  icon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shares: { position: 'absolute', top: 0, left: 0 },
  share: { width: window.width / 10 },
});
