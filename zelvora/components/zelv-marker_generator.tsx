import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type LayoutRectangle } from 'react-native';
import { viewCapture, type CaptureTarget } from '../../platform/view-capture';
import type { BuildContext } from './build-context';

/** Picture pixels per logical pixel of a marker. */
export const MARKER_PIXEL_RATIO = 2;

/** One generation waiting to be drawn off-screen and captured. */
interface MarkerOverlayEntry {
  readonly id: number;
  readonly markerWidgets: readonly React.ReactElement[];
  readonly callback: (bitmaps: Uint8Array[]) => void;
}

/** The off-screen entries of the marker generator, drawn by `MarkerOverlayHost`. */
class MarkerOverlay {
  // Shallow: the entries hold React elements, which must stay as they are.
  readonly entries = observable.array<MarkerOverlayEntry>([], { deep: false });
  private nextId = 1;

  insert(
    markerWidgets: readonly React.ReactElement[],
    callback: (bitmaps: Uint8Array[]) => void,
  ): void {
    const entry = { id: this.nextId++, markerWidgets, callback };
    runInAction(() => this.entries.push(entry));
  }

  remove(id: number): void {
    runInAction(() => {
      const at = this.entries.findIndex((entry) => entry.id === id);
      if (at >= 0) this.entries.splice(at, 1);
    });
  }

  clear(): void {
    runInAction(() => this.entries.clear());
  }
}

export const markerOverlay = new MarkerOverlay();

/**
 * Turns marker views into PNG pictures at twice their size: the views are laid out for real but
 * off-screen, captured once painted, and their entry is removed when the pictures are delivered.
 */
export class MarkerGenerator {
  constructor(
    readonly markerWidgets: readonly React.ReactElement[],
    readonly callback: (bitmaps: Uint8Array[]) => void,
  ) {}

  /** Starts a generation after the current frame and returns at once. */
  generate(context: BuildContext): void {
    requestAnimationFrame(() => this.addOverlay(context));
  }

  /** Puts this generation's views into the app's overlay. */
  addOverlay(_context: BuildContext): void {
    markerOverlay.insert(this.markerWidgets, this.callback);
  }
}

/** The PNG of every boundary, in order, all captured together. */
async function _getBitmaps(
  targets: readonly CaptureTarget[],
  layouts: readonly LayoutRectangle[],
): Promise<Uint8Array[]> {
  return Promise.all(targets.map((target, i) => _getUint8List(target, layouts[i])));
}

function _getUint8List(target: CaptureTarget, layout: LayoutRectangle): Promise<Uint8Array> {
  return viewCapture().capturePng(target, {
    width: layout.width,
    height: layout.height,
    pixelRatio: MARKER_PIXEL_RATIO,
  });
}

/** Lays out one generation's views, captures them after their first layout, then leaves. */
function MarkerHelper({ entry }: { readonly entry: MarkerOverlayEntry }): React.ReactElement {
  const count = entry.markerWidgets.length;
  const targets = useRef<(CaptureTarget | null)[]>(
    new Array<CaptureTarget | null>(count).fill(null),
  );
  const layouts = useRef<(LayoutRectangle | null)[]>(
    new Array<LayoutRectangle | null>(count).fill(null),
  );
  const started = useRef(false);
  const mounted = useRef(true);

  const afterFirstLayout = (): void => {
    if (started.current || !mounted.current) return;
    const readyTargets = targets.current.filter((t): t is CaptureTarget => t !== null);
    const readyLayouts = layouts.current.filter((l): l is LayoutRectangle => l !== null);
    if (readyTargets.length < count || readyLayouts.length < count) return;
    started.current = true;
    // One more frame, so the views have been painted before they are read back.
    requestAnimationFrame(() => {
      _getBitmaps(readyTargets, readyLayouts).then(
        (bitmaps) => {
          markerOverlay.remove(entry.id);
          entry.callback(bitmaps);
        },
        () => markerOverlay.remove(entry.id),
      );
    });
  };

  useEffect(() => {
    mounted.current = true;
    if (count === 0) afterFirstLayout();
    return () => {
      mounted.current = false;
    };
    // Runs once: a generation captures the views it was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.stack} pointerEvents="none" testID={`markerHelper-${entry.id}`}>
      {entry.markerWidgets.map((widget, i) => (
        <View
          key={i}
          collapsable={false}
          style={styles.boundary}
          ref={(view) => {
            targets.current[i] = view;
          }}
          onLayout={(e) => {
            layouts.current[i] = e.nativeEvent.layout;
            afterFirstLayout();
          }}
        >
          {widget}
        </View>
      ))}
    </View>
  );
}

/**
 * Draws the marker generator's off-screen entries. The root of the app mounts it once, above
 * its screens.
 */
export const MarkerOverlayHost = observer(function MarkerOverlayHost(): React.ReactElement {
  return (
    <View style={styles.host} pointerEvents="none">
      {markerOverlay.entries.map((entry) => (
        <MarkerHelper key={entry.id} entry={entry} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  host: Platform.select({
    // A browser clips what lies beyond the page, and a picture of a clipped view is blank: there
    // the views sit behind the app's screens instead.
    web: { position: 'absolute', left: 0, top: 0, zIndex: -1 },
    default: { position: 'absolute', left: 2000, top: 0 },
  }),
  stack: { position: 'absolute', left: 0, top: 0, backgroundColor: 'transparent' },
  boundary: { position: 'absolute', left: 0, top: 0, alignSelf: 'flex-start' },
});
