import { type Rx, rx } from '../platform/reactive/rx';
import { onTestReset } from '../platform/wiring/test-resets';

// The locale that every text lookup and locale-aware date format starts from. `AppStrings.load` sets
// it; views that show texts or dates follow it through `currentLocale`.

const locale: Rx<string | null> = rx<string | null>(null);

/** The default locale's canonical name ("en", "es_419"), null before the first text load. */
export function defaultLocale(): string | null {
  return locale.value;
}

export function setDefaultLocale(name: string): void {
  locale.value = name;
}

/** Observable of the default locale: notifies when a load switches to another language. */
export const currentLocale: {
  readonly value: string | null;
  listen(listener: () => void): () => void;
  subscribe(listener: (value: string | null) => void): () => void;
} = locale;

/**
 * The default locale as a tag that the platform's date and number formatting accepts ("es_419" gives
 * "es-419"); a name it does not know falls back to its language, and to "en" before the first load.
 */
export function defaultLocaleTag(): string {
  const name = locale.value;
  if (!name) return 'en';
  const tag = name.replace(/_/g, '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? 'en';
  } catch {
    const language = tag.split('-')[0] ?? '';
    try {
      return Intl.getCanonicalLocales(language)[0] ?? 'en';
    } catch {
      return 'en';
    }
  }
}

onTestReset(() => {
  locale.value = null;
});
