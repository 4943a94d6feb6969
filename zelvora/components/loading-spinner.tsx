import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { allTranslations } from '../utilities/zelv-globaltranslations';

/**
 * The kit's spinner: an activity indicator that screen readers announce as loading. The web
 * build draws it as a progress bar, which needs a name; `accessibilityLabel` overrides it.
 */
export function LoadingSpinner(props: ActivityIndicatorProps): React.ReactElement {
  return (
    <ActivityIndicator accessibilityLabel={allTranslations.text('progress_loading')} {...props} />
  );
}
