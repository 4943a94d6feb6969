import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import type { BuildContext } from './build-context';
import { ZELVAlerts } from './zelv-alerts/zelv-alerts';

/** The text a refusal shows: the backend's message, or the screen's own when it gave none. */
export function refusalText(message: string | null | undefined, fallback: TranslationKey): string {
  const given = message?.trim() ?? '';
  return given === '' ? allTranslations.text(fallback) : given;
}

/** Tells the user that the backend refused a request, and why. */
export function showRefusal(
  context: BuildContext,
  message: string | null | undefined,
  fallback: TranslationKey,
): void {
  ZELVAlerts.showError(
    context,
    allTranslations.text('lockscreen_error'),
    allTranslations.text('ok'),
    { description: refusalText(message, fallback) },
  );
}
