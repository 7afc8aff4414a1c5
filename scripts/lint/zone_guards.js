/**
 * The import rules cannot be switched off from inside a file: no eslint-disable comment names them or names no rule
 * at all (which covers them), and no inline config sets them. The guard's own reports come through any comment, and a
 * file where the guard was turned off is reported, by the processor that wraps every file it lints.
 */
const GUARDED = /^(import-x|zones)\//;
export const GUARD_RULE = 'zones/no-disabling';

const JUSTIFICATION = /\s-{2,}\s[\s\S]*$/;
const DISABLING = new Set(['eslint-disable', 'eslint-disable-line', 'eslint-disable-next-line']);

/** The label and the rule names of a directive comment: "eslint-disable-next-line a, b -- why" → a and b. */
function directive(comment) {
  const text = comment.value.replace(JUSTIFICATION, '').trim();
  const [label, ...rest] = text.split(/\s+/);
  return { label, value: rest.join(' ') };
}

const linted = new Set();

export const noDisabling = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      all: '"{{label}}" without a rule also turns off the import rules: name the rules it is for.',
      named: 'The import rules are never turned off in a file: "{{rule}}".',
      config: 'The import rules are never configured in a file: "{{rule}}".',
    },
  },
  create(context) {
    linted.add(context.filename);
    const { sourceCode } = context;
    return {
      Program() {
        for (const comment of sourceCode.getInlineConfigNodes()) {
          const { label, value } = directive(comment);
          if (DISABLING.has(label)) {
            const rules = value.split(',').map((rule) => rule.trim()).filter(Boolean);
            if (rules.length === 0) context.report({ loc: comment.loc, messageId: 'all', data: { label } });
            for (const rule of rules.filter((name) => GUARDED.test(name))) context.report({ loc: comment.loc, messageId: 'named', data: { rule } });
          } else if (label === 'eslint') {
            for (const [, rule] of value.matchAll(/["']?([\w@-]+(?:\/[\w-]+)+)["']?\s*:/g)) {
              if (GUARDED.test(rule)) context.report({ loc: comment.loc, messageId: 'config', data: { rule } });
            }
          }
        }
      },
    };
  },
};

export const keepGuards = {
  meta: { name: 'keep-guards' },
  supportsAutofix: true,
  preprocess: (text, filename) => {
    linted.delete(filename);
    return [text];
  },
  postprocess: ([messages], filename) => {
    const ran = linted.delete(filename);
    // A disable comment may cover the guard's own report: it stands anyway.
    const kept = messages.map(({ suppressions, ...message }) => (message.ruleId === GUARD_RULE || !suppressions ? message : { ...message, suppressions }));
    if (ran || kept.some((message) => message.fatal)) return kept;
    return [
      { ruleId: GUARD_RULE, severity: 2, message: `The import rules' guard was turned off in this file.`, line: 1, column: 1 },
      ...kept,
    ];
  },
};
