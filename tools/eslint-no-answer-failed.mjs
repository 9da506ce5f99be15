// A lint rule for the screens: whether a content request failed is read once, by
// `ShownContent` (and `shownFrom`) in src/content, so no screen reads `failed` off a
// `ContentAnswer` itself. The property is told apart by the type checker: a screen's
// own `status().failed` (a `ContentStatus`) is another property and is allowed.

/** Where the property a screen must not read is declared. */
const ANSWER_FILE = /[/\\]src[/\\]content[/\\]content-answer\.ts$/;

/** @type {import('eslint').Rule.RuleModule} */
export const noAnswerFailed = {
  meta: {
    type: 'problem',
    messages: {
      read: "A screen takes what an answer shows from ShownContent (or shownFrom): it does not read the answer's `failed`.",
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    /** @type {import('typescript').TypeChecker | undefined} */
    const checker = services?.program?.getTypeChecker();
    if (!checker) return {};
    /** @param {import('typescript').Symbol | undefined} symbol */
    const isAnswerFailed = (symbol) =>
      (symbol?.declarations ?? []).some((declaration) =>
        ANSWER_FILE.test(declaration.getSourceFile().fileName),
      );
    return {
      // answer.failed, answer?.failed, answer['failed']
      MemberExpression(node) {
        if (nameOf(node.property, node.computed) !== 'failed') return;
        const tsNode = services.esTreeNodeToTSNodeMap.get(node);
        const symbol = checker.getSymbolAtLocation(tsNode.name ?? tsNode.argumentExpression);
        if (isAnswerFailed(symbol)) context.report({ node, messageId: 'read' });
      },
      // const { failed } = answer
      'ObjectPattern > Property'(/** @type {import('estree').Property} */ node) {
        if (nameOf(node.key, node.computed) !== 'failed') return;
        // The binding names a variable of its own: the property is found on the pattern's type.
        const pattern = services.esTreeNodeToTSNodeMap.get(/** @type {any} */ (node).parent);
        const symbol = checker.getPropertyOfType(checker.getTypeAtLocation(pattern), 'failed');
        if (isAnswerFailed(symbol)) context.report({ node, messageId: 'read' });
      },
    };
  },
};

/**
 * The property a key names: `failed` written plainly or quoted; undefined for a key
 * computed from a variable.
 * @param {import('estree').Node} key
 * @param {boolean} computed
 */
function nameOf(key, computed) {
  if (key.type === 'Literal') return key.value;
  return key.type === 'Identifier' && !computed ? key.name : undefined;
}
