import { type CookwareInfo, CookwareTable } from '@/data/cookware-table';

function findById(id: number | string): CookwareInfo | undefined {
  // Ids arrive as numbers from recipe documents and as route inputs; only whole numbers are keys.
  const key = Number(id);
  if (!Number.isInteger(key) || !Object.prototype.hasOwnProperty.call(CookwareTable, key)) return undefined;
  return CookwareTable[key];
}

export const CookwareCatalog = { findById };
