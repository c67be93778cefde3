// Tests on lists that may be absent.

export const ListExtension = {
  isNullOrEmpty<T>(list: readonly T[] | null | undefined): list is null | undefined | [] {
    return list == null || list.length === 0;
  },
  isNotNullOrEmpty<T>(list: readonly T[] | null | undefined): list is readonly T[] {
    return list != null && list.length > 0;
  },
};
