/*
 * Checks the labels and the nesting that toTreeNodes gives for single values, maps, lists and
 * objects with a toJSON method.
 */
import { toTreeNodes, type DevTreeNode } from './dev_tree';

/**
 * Reads one level only; deeper nodes need a call on their own children.
 */
const labels = (nodes: DevTreeNode[]) => nodes.map((node) => node.label);

test.each([
  ['a whole number', 1, ['1:int']],
  ['a fraction', 1.5, ['1.5:double']],
  ['a text', 'ok', ['ok:String']],
  ['a flag', false, ['false:bool']],
  ['nothing', null, ['null:Null']],
  ['a missing value', undefined, ['null:Null']],
  ['a map, in its key order', { msg: '', code: 1 }, ['msg:String', 'code:String']],
  ['a list', ['a', 'b', 'c'], ['[0]:List<int>', '[1]:List<int>', '[2]:List<int>']],
  ['an empty map', {}, []],
])('%s', (_case, value, expected) => {
  expect(labels(toTreeNodes(value))).toEqual(expected);
});

// Traces four levels: rows, then [0], then id, then the leaf 7:int.
test('each key and index node holds the tree of its value', () => {
  const [rows] = toTreeNodes({ rows: [{ id: 7 }] });
  expect(rows.leaf).toBe(false);
  const [first] = rows.children;
  expect(first.label).toBe('[0]:List<int>');
  expect(labels(first.children)).toEqual(['id:String']);
  expect(first.children[0].children).toMatchObject([{ label: '7:int', leaf: true }]);
});

// Without the toJSON step the single label would be toJSON:String, because the method is the
// object's own key.
test('a record with its own JSON form is shown by that form', () => {
  const record = { toJSON: () => ({ code: 1 }) };
  expect(labels(toTreeNodes(record))).toEqual(['code:String']);
});
