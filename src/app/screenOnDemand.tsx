import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen whose code arrives in a chunk of its own; `load` fetches it (once) and gives the screen. */
export type ScreenOnDemand<Props extends object = object> = ComponentType<Props> & {
  load: () => Promise<ComponentType<Props>>;
};

/** How long a screen that is open waits before it asks again for code that failed to arrive. */
export const RETRY_DELAY_MS = 2000;

/**
 * Wraps a screen module fetched with `import()`. Once the code is there the screen is drawn directly,
 * with nothing in between, so a screen fetched ahead of time opens as if it had been in the entry. A
 * screen opened before its code has come shows an empty frame until it comes; a failed fetch is
 * forgotten, so the next `load` (or the open screen, after a pause) asks again. `arrived` gives the
 * screen at once when its code came by another way (a chunk that several wrappers share).
 */
export function screenOnDemand<Props extends object>(
  name: string,
  fetchModule: () => Promise<{ default: ComponentType<Props> }>,
  arrived?: () => ComponentType<Props> | undefined,
): ScreenOnDemand<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  const current = () => (loaded ??= arrived?.());

  const load = () => {
    pending ??= fetchModule().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function OnDemand(props: Props) {
    // Chosen once per mount: switching from the frame to the screen later keeps the screen's state.
    const [Screen, setScreen] = useState(current);

    useEffect(() => {
      if (Screen) return;
      let open = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        load().then(
          (component) => open && setScreen(() => component),
          () => {
            if (open) retry = setTimeout(attempt, RETRY_DELAY_MS);
          },
        );
      };
      attempt();
      return () => {
        open = false;
        clearTimeout(retry);
      };
    }, [Screen]);

    return Screen ? <Screen {...props} /> : <View style={styles.fill} testID={`screen-${name}-loading`} />;
  }
  OnDemand.displayName = `OnDemand(${name})`;
  return Object.assign(OnDemand, { load });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
