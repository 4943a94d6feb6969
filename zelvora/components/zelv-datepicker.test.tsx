import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithNavigator } from '../../test/render';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { WHEEL_SETTLE_MS } from './wheel-picker';
import {
  DATE_PICKER_ITEM_HEIGHT,
  DatePickerState,
  ZELVDatePicker,
  daysInMonth,
  monthLabel,
  wheelsOf,
  type ShowDatePickerOptions,
} from './zelv-datepicker';

beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 2, 17, 10, 0, 0)); // 17 March 2024
});

afterEach(() => {
  jest.useRealTimers();
});

interface Open {
  format?: string;
  month?: number;
  year?: number;
  maxYear?: number;
  minYear?: number;
  options?: ShowDatePickerOptions;
}

function open({
  format = 'mmmmm-dd-yyyy',
  month = 1,
  year = 2024,
  maxYear = 2030,
  minYear = 2018,
  options = {},
}: Open = {}) {
  const { navigator } = renderWithNavigator({ name: '/', render: () => null });
  const onDismiss = jest.fn();
  const onChanged = jest.fn();
  const onConfirm = jest.fn();
  act(() => {
    ZELVDatePicker.showDatePicker(navigator, format, month, year, maxYear, minYear, onDismiss, {
      onChanged,
      onConfirm,
      ...options,
    });
  });
  return { navigator, onDismiss, onChanged, onConfirm };
}

/** Turns a wheel to item `index` and lets it settle. */
function turn(wheel: string, index: number) {
  act(() => {
    fireEvent(screen.getByTestId(`datePicker-${wheel}-scroll`), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: index * DATE_PICKER_ITEM_HEIGHT } },
    });
  });
}

function itemCount(wheel: string): number {
  return within(screen.getByTestId(`datePicker-${wheel}`)).queryAllByTestId(
    new RegExp(`^datePicker-${wheel}-item-`),
  ).length;
}

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(WHEEL_SETTLE_MS);
    await Promise.resolve();
  });
}

describe('date picker formats', () => {
  test.each([
    ['mmmmm-yyyy', ['month', 'year']],
    ['mmmmm-dd-yyyy', ['month', 'day', 'year']],
    ['', ['year', 'month', 'day']],
    ['dd-mm-yyyy', ['day', 'month', 'year']],
    ['yyyy-xx-mmm', ['year', 'month']],
  ])('%p gives the wheels %p', (format, kinds) => {
    expect(wheelsOf(format).map((w) => w.kind)).toEqual(kinds);
  });

  test.each([
    [3, 1, '3'],
    [3, 2, '3'],
    [3, 3, 'Mar'],
    [3, 4, 'March'],
    [3, 5, '3 - March'],
    [12, 5, '12 - December'],
  ])('month %p in a part of length %p reads %p', (month, length, label) => {
    expect(monthLabel(month, length)).toBe(label);
  });

  test.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%p-%p has %p days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  test('"mmmmm-yyyy" draws a month wheel of 12 labelled items and a year wheel', () => {
    open({ format: 'mmmmm-yyyy', minYear: 1980, maxYear: 2040 });
    expect(screen.queryByTestId('datePicker-day')).toBeNull();
    expect(itemCount('month')).toBe(12);
    expect(itemCount('year')).toBe(61);
    expect(screen.getByTestId('datePicker-month-item-0')).toHaveTextContent('1 - January');
    expect(screen.getByTestId('datePicker-month-item-11')).toHaveTextContent('12 - December');
  });
});

describe('date picker selection', () => {
  test('January 31 of a leap year moved to February becomes February 29', () => {
    const { onChanged } = open({ options: { initialDate: 31 } });
    expect(itemCount('day')).toBe(31);
    turn('month', 1);
    expect(onChanged).toHaveBeenLastCalledWith(2024, 2, 29);
    expect(itemCount('day')).toBe(29);
  });

  test('February 29, 2024 moved to 2023 becomes February 28', () => {
    const { onChanged } = open({ month: 2, options: { initialDate: 29 } });
    expect(itemCount('day')).toBe(29);
    turn('year', 2023 - 2018);
    expect(onChanged).toHaveBeenLastCalledWith(2023, 2, 28);
    expect(itemCount('day')).toBe(28);
  });

  test('an initial year above the largest starts on the largest; the day defaults to today', () => {
    const { onConfirm } = open({ year: 2099, maxYear: 2030, month: 14 });
    fireEvent.press(screen.getByTestId('datePicker-done'));
    expect(onConfirm).toHaveBeenCalledWith(2030, 12, 17);
  });

  test('a wheel settles after scrolling rests (no momentum events on the web)', async () => {
    const { onChanged } = open();
    fireEvent.scroll(screen.getByTestId('datePicker-day-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 4 * DATE_PICKER_ITEM_HEIGHT + 7 } },
    });
    expect(onChanged).not.toHaveBeenCalled();
    await settle();
    expect(onChanged).toHaveBeenCalledWith(2024, 1, 5);
  });
});

describe('date picker buttons', () => {
  test('Cancel dismisses once and never confirms', async () => {
    const { navigator, onDismiss, onConfirm } = open();
    fireEvent.press(screen.getByTestId('datePicker-cancel'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(navigator.entries).toHaveLength(1);
  });

  test('Done confirms once before closing, then dismisses once', async () => {
    const { navigator, onDismiss, onConfirm } = open({ options: { initialDate: 9 } });
    turn('month', 5);
    let openWhenConfirmed = false;
    onConfirm.mockImplementation(() => {
      openWhenConfirmed = navigator.entries.length === 2;
    });
    fireEvent.press(screen.getByTestId('datePicker-done'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(2024, 6, 9);
    expect(openWhenConfirmed).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(1);
  });

  test('a closed picker keeps its date: a wheel reporting afterwards changes nothing', () => {
    // The wheels of a sheet that slides away can be drawn anew on the web and report their top.
    const onChanged = jest.fn();
    const state = new DatePickerState(1980, 2040, 2027, 5, 1, onChanged);
    state.selectYear(49);
    state.close();
    state.selectYear(0);
    state.selectMonth(0);
    state.selectDay(9);
    expect(onChanged.mock.calls).toEqual([[2029, 5, 1]]);
    expect([state.year, state.month, state.day]).toEqual([2029, 5, 1]);
  });

  test('the back key closes the picker, dismisses once and never confirms', async () => {
    const { navigator, onDismiss, onConfirm } = open();
    await act(async () => {
      await navigator.maybePop();
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ZELVDatePicker')).toBeNull();
  });
});
