/*
 * Lints short source strings with the ESLint configuration found from the working directory and
 * checks which errors come back, so the import boundaries between folders are themselves under
 * test. A case pairs a snippet with a pretended path: the path decides which restrictions apply,
 * and the snippet holds the import, glob, URL or disable comment in question. The tables cover
 * code that must be reported, code that must pass, and attempts to switch the rules off from
 * inside a file. The cases share one ESLint instance and one helper, which keeps errors and drops
 * warnings.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Throwaway files, linted as if they stood at these paths: nothing is written to the tree.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * One string gives one result, hence the destructuring. Relative specifiers in the snippet are
 * judged from `filePath`, so '../deliverer_agency' under src/pages/buyer means
 * src/pages/deliverer_agency. Severity 2 is an error and 1 a warning; a snippet that fails to
 * parse also yields an error, with a null rule id, so it cannot slip through as a pass.
 */
async function lint(filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.severity === 2);
}

/**
 * The import must stay first and end in a semicolon and newline: the disable-line cases below
 * replace the first such pair to put their comment on the import's own line.
 */
const AGENCY = "import { agencyRoutes } from '@/pages/deliverer_agency/agency_routes';\nexport const probe = agencyRoutes;\n";
const DATA_HOLDER = "import { dataServiceHolder } from '@/pages/common/providers/data_service_holder';\nexport const probe = dataServiceHolder;\n";
/**
 * Here the holder's path is an argument of a call and not an import, so the case using it expects
 * a syntax rule instead of the zone rule. The snippet is only linted, never run, and so needs no
 * import of `vi`.
 */
const MOCKED_HOLDER = "vi.mock('@/pages/common/providers/data_service_holder', () => ({ dataServiceHolder: { get: vi.fn() } }));\n";
const PATHS = 'zones/paths';
const ZONE = 'import-x/no-restricted-paths';
const GUARD = 'zones/no-disabling';

// The limit applies to each case, not to the suite as a whole. The first lint also has to load the
// configuration.
describe('the lint zones', { timeout: 60_000 }, () => {
  // Columns are title, path, code and the rule id expected. The cycle case borrows the path of
  // back_button.ts instead of a probe name, because a cycle exists only if the imported index
  // leads back to the very path being linted. The case for file names has no import at all: its
  // path alone causes the report.
  it.each<[string, string, string, string]>([
    ['a workspace importing another', 'src/pages/buyer/lint_probe.ts', AGENCY, ZONE],
    ['a workspace re-exporting another', 'src/pages/buyer/lint_probe.ts', "export { agencyRoutes } from '../deliverer_agency/agency_routes';\n", ZONE],
    ['a workspace loading another lazily', 'src/pages/deliverer_agency/lint_probe.ts', "export const load = () => import('@/pages/delivery_agent/agent_routes');\n", ZONE],
    ['a common page importing a workspace', 'src/pages/common/lint_probe.ts', AGENCY, ZONE],
    ['shared code importing a page', 'src/utils/lint_probe.ts', "export { startupFailureOf } from '@/pages/common/startup_failure';\n", ZONE],
    ['the app importing the stand-in', 'src/utils/lint_probe.ts', "export { settingsText } from '../../standin/index';\n", ZONE],
    ['product code importing the test support', 'src/components/lint_probe.ts', "export { deferred } from '@/testing/deferred';\n", ZONE],
    ['the stand-in importing the app', 'standin/lint_probe.ts', "export { ORDER_STATUSES } from '../src/enums/order_status';\n", ZONE],
    ['an e2e test importing the app', 'e2e/lint_probe.ts', "export * from '../src/enums/order_status';\n", 'no-restricted-imports'],
    ['the components page importing the stand-in', 'e2e/gallery/lint_probe.tsx', "export * from '../../standin/settings';\n", 'no-restricted-imports'],
    ['an import cycle', 'src/utils/navigation/back_button.ts', "import { navigateTo } from '.';\nexport const probe = navigateTo;\n", 'import-x/no-cycle'],
    ['a file name out of case', 'src/utils/LintProbe.ts', 'export const probe = 1;\n', 'file-names/lower-snake-case'],
    ['a screen importing the data service holder', 'src/pages/buyer/cart/lint_probe.tsx', DATA_HOLDER, ZONE],
    ['a hook loading the account service holder lazily', 'src/pages/common/auth/lint_probe.ts', "export const load = () => import('../providers/app_services');\n", ZONE],
    ['a screen test importing the data service holder', 'src/pages/deliverer_agency/orders/lint_probe.test.tsx', DATA_HOLDER, ZONE],
    ["a holders module's test importing the data service holder", 'src/pages/buyer/cart/lint_probe_blocs.test.ts', DATA_HOLDER, ZONE],
    ['a screen test standing in for the data service holder', 'src/pages/buyer/cart/lint_probe.test.tsx', MOCKED_HOLDER, 'no-restricted-syntax'],
    ['a screen test standing in for the account service holder', 'src/pages/common/auth/lint_probe.test.ts', "vi.doMock('../providers/app_services', () => ({}));\n", 'no-restricted-syntax'],
  ])('reports %s', async (_, filePath, code, rule) => {
    // Other errors may accompany the expected one, so a snippet can break a second rule without
    // failing its case.
    expect((await lint(filePath, code)).map((message) => message.ruleId)).toContain(rule);
  });

  // The last column is message text and not a rule id: the zones all report under the same id, so
  // only the wording shows which of them matched.
  it.each<[string, string, string, string]>([
    ['a root file re-exporting a workspace', 'src/lint_probe.ts', "export * from './pages/deliverer_agency/agency_routes';\n", "The app's root reaches a workspace only"],
    ['a workspace importing a root file', 'src/pages/buyer/lint_probe.ts', "import '@/my_app';\n", "Pages never import the app's root"],
    ['a workspace importing the route table', 'src/pages/delivery_agent/lint_probe.ts', "export { routes } from '@/pages/routes';\n", "Pages never import the app's root"],
    ['a common page importing the route table', 'src/pages/common/lint_probe.ts', "export { routes } from '../routes';\n", "Pages never import the app's root"],
  ])('reports %s, through the root zone', async (_, filePath, code, text) => {
    // Exactly one zone error is allowed. If two zones covered the same import, the list would have
    // two entries and the case would fail.
    const messages = await lint(filePath, code);
    expect(messages.filter((message) => message.ruleId === ZONE).map((message) => message.message)).toEqual([expect.stringContaining(text)]);
  });

  it.each<[string, string, string]>([
    ['a glob into another workspace', 'src/pages/buyer/lint_probe.ts', "export const screens = import.meta.glob('../deliverer_agency/**/*.tsx');\n"],
    ['a glob through the alias', 'src/pages/buyer/lint_probe.ts', "export const screens = import.meta.glob('@/pages/delivery_agent/*/*.tsx');\n"],
    ['a glob from the project root', 'src/pages/buyer/lint_probe.ts', "export const screens = import.meta.glob('/src/pages/delivery_agent/**');\n"],
    ['a glob wider than its workspace', 'src/pages/buyer/lint_probe.ts', "export const screens = import.meta.glob(['./*.ts', '../**/*_screen.tsx']);\n"],
    ['a glob from another base', 'src/pages/buyer/lint_probe.ts', "export const screens = import.meta.glob('./**/*.ts', { base: '../deliverer_agency' });\n"],
    ['a glob from shared code into the pages', 'src/components/lint_probe.ts', "export const pages = import.meta.glob('../pages/common/**/*.tsx', { eager: true });\n"],
    ['a URL into another workspace', 'src/pages/buyer/lint_probe.ts', "export const icon = new URL('../deliverer_agency/icon.png', import.meta.url);\n"],
    ['a URL into the test support', 'src/utils/lint_probe.ts', 'export const sample = new URL(`../testing/${name}.json`, import.meta.url);\n'],
    ['a URL from the stand-in into the app', 'standin/lint_probe.ts', "export const logo = new URL('../src/themes/logo.svg', import.meta.url);\n"],
    ['an import() of a template into another workspace', 'src/pages/buyer/lint_probe.ts', 'export const load = (name: string) => import(`../delivery_agent/${name}/routes.ts`);\n'],
  ])('reports %s', async (_, filePath, code) => {
    // Stricter than the first table: one error and nothing beside it. Two reports for one array of
    // patterns would fail, as would an error about the undeclared `name` in the template URL.
    expect((await lint(filePath, code)).map((message) => message.ruleId)).toEqual([PATHS]);
  });

  // The counterparts of the rejected cases, guarding against rules that report too much. The data
  // service holder import passes from lint_probe_blocs.ts but is reported above from
  // lint_probe.tsx and lint_probe_blocs.test.ts, so the file name decides. The URL based on
  // `document.baseURI` passes because it is resolved against the page, not the module. In the last
  // row the `any` gives the directive something to suppress; an unused directive would itself be
  // an error.
  it.each<[string, string, string]>([
    ['a glob within its workspace', 'src/pages/buyer/lint_probe.ts', "export const screens = import.meta.glob(['./**/*.tsx', '!./**/*.test.tsx']);\n"],
    ['a URL within its folder', 'src/pages/buyer/lint_probe.ts', "export const icon = new URL('./icon.png', import.meta.url);\n"],
    ['a URL off the page', 'src/pages/buyer/lint_probe.ts', "export const page = new URL('../deliverer_agency/x.png', document.baseURI);\n"],
    ['a common page globbing the shared code', 'src/pages/common/lint_probe.ts', "export const icons = import.meta.glob('@/components/**/*.svg');\n"],
    ["a feature's holders module importing the data service holder", 'src/pages/buyer/cart/lint_probe_blocs.ts', DATA_HOLDER],
    ["a feature's services module importing the account service holder", 'src/pages/delivery_agent/lint_probe_services.ts', "export { appServices } from '@/pages/common/providers/app_services';\n"],
    ["the root's own test standing in for the account service holder", 'src/pages/common/providers/lint_probe.test.tsx', "vi.mock('@/pages/common/providers/app_services', () => ({}));\n"],
    ['a disable comment for another rule, used', 'src/utils/lint_probe.ts', '// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a probe\nexport const probe: any = 1;\n'],
  ])('passes %s', async (_, filePath, code) => {
    expect(await lint(filePath, code)).toEqual([]);
  });

  // The path is the same for all these rows, so only the way of disabling varies. `replace` with a
  // string changes the first match alone, which puts the comment behind the import and leaves the
  // `probe` line as it was. The last two rows need the guard's report to survive a comment aimed
  // at the guard itself, although ESLint normally drops a rule's reports under such comments.
  it.each<[string, string, string]>([
    ['a disable-next-line of an import rule', `// eslint-disable-next-line ${ZONE}\n${AGENCY}`, 'never turned off'],
    ['a disable-line of an import rule', AGENCY.replace(';\n', `; // eslint-disable-line ${ZONE} -- why not\n`), 'never turned off'],
    ['a block disable of an import rule', `/* eslint-disable import-x/no-cycle, ${ZONE} */\n${AGENCY}`, 'never turned off'],
    ['a disable of every rule', `/* eslint-disable */\n${AGENCY}`, 'without a rule'],
    ['a disable-line of every rule', AGENCY.replace(';\n', '; // eslint-disable-line\n'), 'without a rule'],
    ['a disable-next-line of every rule', `// eslint-disable-next-line\n${AGENCY}`, 'without a rule'],
    ['an import rule turned off inline', `/* eslint ${ZONE}: "off" */\n${AGENCY}`, 'never configured'],
    ['an import rule configured inline', `/* eslint import-x/no-cycle: ["error", { maxDepth: 1 }] */\n${AGENCY}`, 'never configured'],
    ['the guard disabled', `/* eslint-disable ${GUARD}, ${ZONE} */\n${AGENCY}`, 'never turned off'],
    ['the guard turned off inline', `/* eslint ${GUARD}: "off", ${ZONE}: "off" */\n${AGENCY}`, 'guard was turned off'],
  ])('reports %s', async (_, code, text) => {
    const messages = await lint('src/pages/buyer/lint_probe.ts', code);
    // Only the guard's own messages count, and one containing the text is enough; errors from the
    // import rules are ignored here.
    expect(messages.filter((message) => message.ruleId === GUARD).map((message) => message.message)).toContainEqual(expect.stringContaining(text));
  });

  // The snippet has no console call, so the directive suppresses nothing. ESLint reports this
  // itself and not through a rule, hence the null id, and it must be set to error level to get
  // past the severity filter in `lint`.
  it('reports a disable comment that disables nothing', async () => {
    const messages = await lint('src/utils/lint_probe.ts', '// eslint-disable-next-line no-console -- left behind\nexport const probe = 1;\n');
    expect(messages).toEqual([expect.objectContaining({ ruleId: null, message: expect.stringContaining('Unused eslint-disable directive') })]);
  });
});
