import { basename } from 'node:path';

// "order_details_screen.tsx", "auth_provider.node.test.ts": lower snake case words, dots between the kinds.
const LOWER_SNAKE_CASE = /^[a-z0-9]+(?:_[a-z0-9]+)*(?:\.[a-z0-9]+(?:_[a-z0-9]+)*)*$/;

/** Source files are named in lower snake case. */
export const fileNameCase = {
  meta: { type: 'suggestion', schema: [], messages: { name: 'File names are lower snake case: {{name}}' } },
  create(context) {
    const name = basename(context.filename);
    return {
      Program(node) {
        if (!LOWER_SNAKE_CASE.test(name)) context.report({ node, messageId: 'name', data: { name } });
      },
    };
  },
};
