/*
 * Checks the two pure steps of the icon plugin, rewriting imports and producing an icon's module,
 * with a small hand-made icon map instead of the package.
 */
import { describe, expect, it } from 'vitest';
import { iconModule, rewriteIconImports } from './icons_per_module';

/**
 * The values keep their inner double quotes, since they are pasted into the generated module as
 * string literals.
 */
const icons = new Map([
  ['home', '"data:image/svg+xml;utf8,<svg>home</svg>"'],
  ['homeOutline', '"data:image/svg+xml;utf8,<svg>outline</svg>"'],
]);

describe('rewriteIconImports', () => {
  it('gives each imported icon, renamed or not, an import of its own', () => {
    const code = `import { useState } from 'react';\nimport {\n  home,\n  homeOutline as outline,\n} from 'ionicons/icons';\nuse(home, outline);`;
    // A renamed icon keeps its local name in the import, while the module id carries the package's
    // name.
    expect(rewriteIconImports(code, icons)).toBe(
      `import { useState } from 'react';\nimport home from '\0ionicon:home';\nimport outline from '\0ionicon:homeOutline';\nuse(home, outline);`,
    );
  });

  it('leaves other imports alone and refuses an icon the package does not have', () => {
    expect(rewriteIconImports(`import { x } from 'ionicons';`, icons)).toBe(`import { x } from 'ionicons';`);
    expect(() => rewriteIconImports(`import { houseOutline } from "ionicons/icons";`, icons)).toThrow('no icon named houseOutline');
  });
});

describe('iconModule', () => {
  it('exports the icon as its data URL; anything else is not an icon module', () => {
    expect(iconModule('\0ionicon:home', icons)).toBe('export default "data:image/svg+xml;utf8,<svg>home</svg>";');
    // The prefix alone is not enough: an unknown name gives null.
    expect(iconModule('\0ionicon:nothing', icons)).toBeNull();
    expect(iconModule('/src/home.ts', icons)).toBeNull();
  });
});
