/** One node of the developer pages' value tree. */
export interface DevTreeNode {
  /** Unique among its siblings; the path of keys from the root when built by `toTreeNodes`. */
  key: string;
  label: string;
  /** Key and index nodes are drawn bold; leaves plain and as wide as the row. */
  leaf: boolean;
  children: DevTreeNode[];
}

function plain(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const withJson = value as { toJSON?: () => unknown };
    if (typeof withJson.toJSON === 'function') return withJson.toJSON();
  }
  return value;
}

/** The type name a leaf is shown with: the names of the service's JSON kinds. */
export function leafTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  return typeof value;
}

function leafText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

function nodesOf(value: unknown, path: string): DevTreeNode[] {
  const shown = plain(value);
  if (Array.isArray(shown)) {
    return shown.map((item, index) => ({
      key: `${path}[${index}]`,
      label: `[${index}]:List<int>`,
      leaf: false,
      children: nodesOf(item, `${path}[${index}]`),
    }));
  }
  if (shown !== null && typeof shown === 'object') {
    return Object.entries(shown as Record<string, unknown>).map(([name, item]) => ({
      key: `${path}.${name}`,
      label: `${name}:String`,
      leaf: false,
      children: nodesOf(item, `${path}.${name}`),
    }));
  }
  return [
    {
      key: `${path}=`,
      label: `${leafText(shown)}:${leafTypeName(shown)}`,
      leaf: true,
      children: [],
    },
  ];
}

/**
 * The tree of a value: a node per key of a map ("code:String"), a node per item of a list
 * ("[2]:List<int>"), each holding the tree of its value, and a single leaf for anything else
 * ("1:int", "null:Null").
 */
export function toTreeNodes(value: unknown): DevTreeNode[] {
  return nodesOf(value, '$');
}
