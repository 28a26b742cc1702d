// Each area file of the text catalogue (src/l10n/texts/) holds both languages. A module shared by
// the English and the Arabic catalogue would land in a chunk of its own with both, and every start
// would fetch both languages; so each catalogue gets its own copy of the area files, of which the
// bundler keeps only that language's texts.
import type { Plugin } from 'vite';

const CATALOGUE = /\/src\/l10n\/(?:first_texts|later_texts|app_localizations)_(en|ar)\.ts$/;
const TEXTS = /^\.\/texts\//;

export function perLanguageTextsPlugin(): Plugin {
  return {
    name: 'vornix-per-language-texts',
    apply: 'build',
    // Before Vite's own resolver, which would give the plain file.
    enforce: 'pre',
    async resolveId(source, importer) {
      const language = importer ? CATALOGUE.exec(importer)?.[1] : undefined;
      if (!language || !TEXTS.test(source)) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      return resolved ? { ...resolved, id: `${resolved.id}?lang=${language}` } : null;
    },
  };
}
