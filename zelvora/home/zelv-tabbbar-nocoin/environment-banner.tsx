import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/scaled-text';

import { AppColors, withFamily } from '../../../config/theme';
import { ENV_TYPE } from '../../appSetting';
import { allTranslations, type TranslationKey } from '../../utilities/zelv-globaltranslations';

/** The banner text of an environment; none in production. */
export function environmentBannerKey(env: ENV_TYPE | null): TranslationKey | null {
  if (env === ENV_TYPE.DEVELOPMENT) return 'env_banner_development';
  if (env === ENV_TYPE.STAGING) return 'env_banner_staging';
  return null;
}

export interface EnvironmentBannerProps {
  readonly env: ENV_TYPE | null;
  readonly children: React.ReactNode;
}

const RIBBON_LENGTH = 120;

/**
 * Marks a test build with a ribbon across the top-start corner of its content; production
 * content is drawn as it is. The ribbon lets every touch through.
 */
export function EnvironmentBanner({ env, children }: EnvironmentBannerProps): React.ReactElement {
  const key = environmentBannerKey(env);
  return (
    <View style={styles.root}>
      {children}
      {key !== null && (
        <View style={[StyleSheet.absoluteFill, styles.corner, styles.passThrough]}>
          <View testID="EnvironmentBanner" style={styles.ribbon}>
            <Text style={styles.text}>{allTranslations.text(key)}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  corner: { overflow: 'hidden' },
  passThrough: { pointerEvents: 'none' },
  ribbon: {
    position: 'absolute',
    top: 14,
    left: -RIBBON_LENGTH / 2 + 22,
    width: RIBBON_LENGTH,
    paddingVertical: 2,
    alignItems: 'center',
    backgroundColor: AppColors.warningBand,
    transform: [{ rotate: '-45deg' }],
  },
  text: withFamily('Source Sans Pro', {
    fontSize: 10,
    lineHeight: 12,
    fontWeight: '700',
    color: AppColors.white,
  }),
});
