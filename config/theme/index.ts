import type { TextStyle } from 'react-native';
import { AppColors, AppFonts } from './styles';

export * from './palette';
export * from './styles';

export interface AppTheme {
  readonly primaryColor: string;
  readonly hintColor: string;
  readonly fontFamily: string;
  readonly colorScheme: 'system';
  /** Label, helper, hint and error texts of input fields, with no content padding. */
  readonly inputDecoration: {
    readonly labelStyle: TextStyle;
    readonly helperStyle: TextStyle;
    readonly hintStyle: TextStyle;
    readonly errorStyle: TextStyle;
    readonly contentPadding: number;
  };
}

/** The root theme of the app. */
export function buildAppTheme(): AppTheme {
  const secondary = AppFonts.getSecondaryFont();
  return Object.freeze({
    primaryColor: AppColors.accent,
    hintColor: AppColors.hint,
    fontFamily: secondary.fontFamily ?? '',
    colorScheme: 'system' as const,
    inputDecoration: Object.freeze({
      labelStyle: secondary,
      helperStyle: secondary,
      hintStyle: secondary,
      errorStyle: secondary,
      contentPadding: 0,
    }),
  });
}
