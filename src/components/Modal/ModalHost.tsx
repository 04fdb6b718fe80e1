import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

interface Entry {
  id: number;
  node: React.ReactNode;
}

interface State {
  entries: readonly Entry[];
}

let current: ModalHost | null = null;
const listeners = new Set<() => void>();

/** The host that draws the modals covering the screen, when one is mounted. */
export function modalHost(): ModalHost | null {
  return current;
}

/** Calls `listener` whenever a host comes or goes; returns the way to stop. */
export function subscribeModalHost(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Where the modals that cover the screen are drawn: mounted once at the root, after the navigator,
 * so they lie over every screen, its header and its tab bar. A platform modal window throws its
 * content away when it closes; drawn here, a modal's content stays built while it is hidden, so
 * what it holds (a text typed into a dialog) is still there when it shows again.
 */
export class ModalHost extends React.Component<object, State> {
  state: State = { entries: [] };

  // The modals put here and not removed since, kept at once (the state follows at the next drawing):
  // removing a modal the host does not hold asks for no drawing.
  private readonly held = new Set<number>();

  componentDidMount(): void {
    current = this;
    listeners.forEach((listener) => listener());
  }

  componentWillUnmount(): void {
    if (current !== this) return;
    current = null;
    listeners.forEach((listener) => listener());
  }

  /** Draws `node` for modal `id`; `raise` puts it over the others (a modal that has just shown). */
  put(id: number, node: React.ReactNode, raise: boolean): void {
    this.held.add(id);
    this.setState(({ entries }) => {
      const index = entries.findIndex((entry) => entry.id === id);
      if (index < 0) return { entries: [...entries, { id, node }] };
      const next = entries.slice();
      if (raise) {
        next.splice(index, 1);
        next.push({ id, node });
      } else {
        next[index] = { id, node };
      }
      return { entries: next };
    });
  }

  remove(id: number): void {
    if (!this.held.delete(id)) return;
    this.setState(({ entries }) => ({ entries: entries.filter((entry) => entry.id !== id) }));
  }

  render() {
    const { entries } = this.state;
    // The screens' safe area comes from the navigator, which the host lies beside, not inside:
    // content that keeps to the safe area gets it from the host's own provider.
    return (
      <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.layer} pointerEvents="box-none">
        <View style={styles.layer} pointerEvents="box-none" testID="modal-host">
          {/* Keyed by modal, so raising one moves it without building its content anew. */}
          {entries.map((entry) => (
            <React.Fragment key={entry.id}>{entry.node}</React.Fragment>
          ))}
        </View>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  // A style sheet's setting, which every platform reads (the browser's provider passes on only its
  // style): touches beside the modals reach the screens under them.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});

export default ModalHost;
