import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../config/theme';
import { WheelPicker, type WheelHandle } from './wheel-picker';

export const PICKER_COLUMN_HEIGHT = 150;
export const PICKER_ITEM_HEIGHT = 28;

/** One entry of a picker: what the wheel shows, and the value it selects. */
export class PickerItem<T> {
  constructor(
    readonly text: React.ReactNode,
    readonly value: T,
  ) {}
}

/** The data behind a picker's wheels. */
export abstract class PickerAdapter<T> {
  picker: ZELVPicker<T> | null = null;

  abstract getMaxLevel(): number;
  abstract initSelects(): void;
  abstract setColumn(index: number): void;
  abstract get length(): number;
  abstract getSelectedValues(): T[];

  /** The selected values as text: "[a, b]". */
  getText(): string {
    return `[${this.getSelectedValues().map(String).join(', ')}]`;
  }

  toString(): string {
    return this.getText();
  }
}

/** A flat list of items: one wheel column. */
export class PickerDataAdapter<T> extends PickerAdapter<T> {
  currentColumnData: readonly PickerItem<T>[] | null = null;
  private maxLevel = -1;

  constructor(readonly data: readonly PickerItem<T>[] = []) {
    super();
  }

  getMaxLevel(): number {
    if (this.maxLevel === -1) this.checkPickerDataLevel(this.data, 1);
    return this.maxLevel;
  }

  private checkPickerDataLevel(data: readonly PickerItem<T>[], level: number): void {
    if (data.length > 0 && this.maxLevel < level) this.maxLevel = level;
  }

  initSelects(): void {
    const picker = this.picker;
    if (picker === null) return;
    if (picker.selecteds.length === 0) {
      for (let i = 0; i < this.getMaxLevel(); i += 1) picker.selecteds.push(0);
    }
  }

  /** A negative index selects the one list; there is no deeper column. */
  setColumn(index: number): void {
    this.currentColumnData = index < 0 ? this.data : null;
  }

  get length(): number {
    return this.currentColumnData?.length ?? 0;
  }

  getSelectedValues(): T[] {
    const selecteds = this.picker?.selecteds ?? [];
    if (selecteds.length === 0) return [];
    const index = selecteds[0];
    if (!Number.isInteger(index) || index < 0 || index >= this.data.length) return [];
    return [this.data[index].value];
  }
}

export type PickerSelectedCallback<T> = (
  picker: ZELVPicker<T>,
  column: number,
  selecteds: readonly number[],
) => void;

/** What the picker element exposes once it is drawn. */
export interface PickerWidgetState {
  /** Tells the other columns that column `index` moved; nothing to do with one column. */
  updateScrollController(index: number): void;
}

/** An inline wheel picker over an adapter's items. */
export class ZELVPicker<T> {
  maxLevel = -1;
  widget: React.ReactElement | null = null;
  state: PickerWidgetState | null = null;

  constructor(
    readonly adapter: PickerDataAdapter<T>,
    /** One selected index per column; may be filled before the picker is made. */
    readonly selecteds: number[] = [],
    readonly onSelect?: PickerSelectedCallback<T>,
    readonly testID = 'picker',
  ) {}

  makePicker(): React.ReactElement {
    this.maxLevel = this.adapter.getMaxLevel();
    this.adapter.picker = this;
    this.adapter.initSelects();
    this.widget = <PickerWidget picker={this} />;
    return this.widget;
  }

  getSelectedValues(): T[] {
    return this.adapter.getSelectedValues();
  }

  /** Links the drawn element's state; the returned function unlinks it. */
  attachState(state: PickerWidgetState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = null;
    };
  }

  /** Records that a wheel settled on `index` of `column`, and tells the caller. */
  select(column: number, index: number): void {
    this.selecteds[column] = index;
    this.state?.updateScrollController(column);
    this.onSelect?.(this, column, this.selecteds);
  }
}

function PickerWidget<T>({ picker }: { readonly picker: ZELVPicker<T> }): React.ReactElement {
  const [, setRevision] = useState(0);
  const wheels = useRef<(WheelHandle | null)[]>([]);
  const busy = useRef(false);
  const [state] = useState<PickerWidgetState>(() => ({
    updateScrollController(index: number) {
      if (busy.current) return;
      busy.current = true;
      try {
        // Columns do not depend on each other here, so the other wheels keep their places.
        wheels.current.forEach((wheel, column) => {
          if (column !== index && wheel) wheel.jumpToItem(wheel.selectedItem);
        });
      } finally {
        busy.current = false;
      }
    },
  }));
  useEffect(() => picker.attachState(state), [picker, state]);

  const adapter = picker.adapter;
  adapter.setColumn(-1);
  // One flat list: every column shows the first (and only) level.
  const items = adapter.currentColumnData ?? [];
  const columnCount = items.length > 0 ? Math.max(0, picker.maxLevel) : 0;
  const columns = Array.from({ length: columnCount }, (_, column) => (
    <View key={column} style={styles.column}>
      <WheelPicker
        ref={(handle) => {
          wheels.current[column] = handle;
        }}
        testID={`${picker.testID}-column-${column}`}
        itemCount={items.length}
        itemHeight={PICKER_ITEM_HEIGHT}
        height={PICKER_COLUMN_HEIGHT}
        initialItem={picker.selecteds[column] ?? 0}
        renderItem={(i) => items[i].text}
        onSelectedItemChanged={(i) => {
          setRevision((r) => r + 1);
          picker.select(column, i);
        }}
      />
    </View>
  ));

  return (
    <View style={styles.picker} testID={picker.testID}>
      <View style={styles.divider} testID={`${picker.testID}-divider`} />
      <View />
      <View style={styles.row}>{columns}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { alignSelf: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.fieldBorder },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flex: 1, height: PICKER_COLUMN_HEIGHT, backgroundColor: AppColors.white },
});
