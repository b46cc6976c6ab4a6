import english from './index';
import { laterTables } from './later';
import { mainFlowTables } from './mainFlow';
import { startTables } from './start';

// The browser builds in the start's English tables and adds the others with the code that
// draws them: together the parts must hold every table, each once, or a screen shows keys.
it('the English parts hold every table once', () => {
  const parts = [startTables, mainFlowTables, laterTables].flatMap((part) => Object.entries(part));
  expect(parts.map(([ns]) => ns).sort()).toEqual(Object.keys(english).sort());
  for (const [ns, table] of parts) expect(table).toBe(english[ns as keyof typeof english]);
});
