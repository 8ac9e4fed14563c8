import type { Package } from '#/Services/package';

import { usePlaceholderPicture } from './cover';
import { LargeCardList } from './LargeCardList';

export interface PackageCardListProps {
  data: Package[];
  handlePress: (hash: string) => void;
}

/** Large package cards: the picture (an absolute address) and the title. */
export function PackageCardList({ data, handlePress }: PackageCardListProps) {
  const placeholder = usePlaceholderPicture();
  return (
    <LargeCardList
      data={data}
      testID="package-card-list"
      card={(item) => ({
        title: typeof item.title === 'string' ? item.title : '',
        cover: typeof item.image === 'string' && item.image ? item.image : placeholder,
        coverTestID: 'package-card-cover',
        onPress: () => handlePress(typeof item.hash === 'string' ? item.hash : ''),
      })}
    />
  );
}
