/*
 * Maps packages onto the shared large cards, adding no overlay or details.
 */
import type { Package } from '#/Services/package';

import { LargeCardList, text } from './LargeCardList';

export interface PackageCardListProps {
  data: Package[];
  handlePress: (hash: string) => void;
}

/** Large package cards: the picture (an absolute address) and the title. */
export function PackageCardList({ data, handlePress }: PackageCardListProps) {
  // An empty or non-string image becomes null, since only null or undefined brings up the
  // placeholder in LargeCardList.
  return (
    <LargeCardList
      data={data}
      testID="package-card-list"
      coverTestID="package-card-cover"
      handlePress={handlePress}
      face={(item) => ({ title: text(item.title), hash: text(item.hash), cover: text(item.image) || null })}
    />
  );
}
