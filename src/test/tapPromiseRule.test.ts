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

// A controller as the screens have them: one method that returns its promise, one that drops it.
const controllerClass = `class C {
  save(): Promise<void> { return Nav.toNamed('/a'); }
  async login() { void store.write(); return api.login(); }
  next(): void { void Nav.toNamed('/b'); }
  pick(): void { this.chosen = 1; }
}`;

// The handlers of a tap hand its lock the promise of what they start.
tester.run('tap-promise', rule, {
  valid: [
    "<Pressable onPress={() => Nav.toNamed('/a')} />",
    "const open = () => Nav.toNamed('/a'); <Pressable onPress={open} />",
    '<Pressable onPress={() => { setOpen(true); }} />',
    "import { openPrintForms } from '@/app/controllers/productions/productLinks'; <Pressable onPress={() => openPrintForms(row)} />",
    // A reply's callback is no tap.
    'controller.requestKD({ callback: () => { void controller.requestReport(); } });',
    // A method that returns its promise; one whose `void`s are side writes beside the promise it returns.
    `${controllerClass} const c = new C(); <Pressable onPress={() => c.save()} />`,
    `${controllerClass} const c = new C(); <Pressable onPress={() => c.login()} />`,
    // A statement that calls something synchronous drops nothing.
    `${controllerClass} const c = new C(); <Pressable onPress={() => { c.pick(); }} />`,
    // A parameter is not the function that declares it.
    'async function sheet(onDone: () => void) { return <Pressable onPress={() => { onDone(); }} />; }',
    // An object whose class cannot be named is not followed.
    '<Pressable onPress={() => props.controller.next()} />',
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
    // A method that drops what it opens, whichever way the handler's object came to be.
    ...[
      ['made here', 'const c = new C();', '<Pressable onPress={() => c.next()} />'],
      ['made by a hook', 'const c = useController(() => new C());', '<Pressable onPress={() => c.next()} />'],
      ['found in the registry', 'const c = Registry.find(C);', '<Pressable onPress={() => c.next()} />'],
      ['typed', 'function V(c: C) {', '<Pressable onPress={() => c.next()} />; }'],
      ['a typed prop', 'function V({ c }: { c: C }) {', '<Pressable onPress={() => c.next()} />; }'],
      ['inherited', 'class D extends C {} const c = new D();', '<Pressable onPress={() => c.next()} />'],
      [
        'a button object',
        'const c = new C();',
        "<BottomButtons buttons={[{ title: 't', onTap: () => c.next() }]} />",
      ],
    ].map(([, made, jsx]) => ({
      code: `${controllerClass} ${made} ${jsx}`,
      errors: [{ messageId: 'helper' as const, data: { name: 'c.next' } }],
    })),
    // A method of a class of another of our files, through its base class there.
    {
      code: "import { DroppingController } from '@/test/tapRuleFixture'; const c = new DroppingController(); <Pressable onPress={() => c.next()} />",
      errors: [{ messageId: 'helper' }],
    },
    // A statement that neither returns nor awaits an async method or helper.
    {
      code: `${controllerClass} const c = new C(); <Pressable onPress={() => { c.save(); }} />`,
      errors: [{ messageId: 'floating', data: { name: 'c.save' } }],
    },
    {
      code: 'async function load() {} <Pressable onPress={() => { if (ok) load(); }} />',
      errors: [{ messageId: 'floating', data: { name: 'load' } }],
    },
  ],
});
