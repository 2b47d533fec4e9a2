export * from '@/grocery/grocery-item-helper';
export * from '@/grocery/grocery-grouping';
export * from '@/grocery/grocery-sections';
export * from '@/grocery/warnings';
