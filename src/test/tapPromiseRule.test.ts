import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('../../config/eslint/tapPromise') as import('eslint').Rule.RuleModule;

const tester = new RuleTester({
  languageOptions: {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// The handlers of a tap hand its lock the promise of what they start.
tester.run('tap-promise', rule, {
  valid: [
    "<Pressable onPress={() => Nav.toNamed('/a')} />",
    "const open = () => Nav.toNamed('/a'); <Pressable onPress={open} />",
    '<Pressable onPress={() => { setOpen(true); }} />',
    "import { openPrintForms } from '@/app/controllers/productions/productLinks'; <Pressable onPress={() => openPrintForms(row)} />",
    // A reply's callback is no tap.
    'controller.requestKD({ callback: () => { void controller.requestReport(); } });',
  ],
  invalid: [
    { code: "<Pressable onPress={() => void Nav.toNamed('/a')} />", errors: [{ messageId: 'dropped' }] },
    {
      code: "<Pressable onPress={() => (c ? void Nav.toNamed('/a') : undefined)} />",
      errors: [{ messageId: 'dropped' }],
    },
    {
      code: "function open() { if (c) void Nav.toNamed('/a'); } <Pressable onPress={() => open()} />",
      errors: [{ messageId: 'helper' }],
    },
    {
      code: "const next = () => { void nav.toNamed('/b'); }; <BottomButtons buttons={[{ title: 't', onTap: next }]} />",
      errors: [{ messageId: 'helper' }],
    },
    // A helper of another of our files is read too.
    {
      code: "import { openAndDrop } from '@/test/tapRuleFixture'; <Pressable onPress={() => openAndDrop(open)} />",
      errors: [{ messageId: 'helper' }],
    },
  ],
});
