import { isPlainObject } from './isPlainObject';

type Tree = unknown;

function convertKeys(tree: Tree, rename: (key: string) => string): Tree {
  if (Array.isArray(tree)) return tree.map((item) => convertKeys(item, rename));
  if (!isPlainObject(tree)) return tree;
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(tree)) result[rename(key)] = convertKeys(tree[key], rename);
  return result;
}

/** A copy of the tree with every object key in snake_case (meshAddress gives mesh_address). */
export function convertKeysToSnakeCase<T = unknown>(tree: Tree): T {
  return convertKeys(tree, (key) => key.replace(/[A-Z]/g, (c) => '_' + c).toLowerCase()) as T;
}

/** A copy of the tree with every object key in camelCase (updated_at gives updatedAt). */
export function convertKeysToCamelCase<T = unknown>(tree: Tree): T {
  return convertKeys(tree, (key) => key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase())) as T;
}
