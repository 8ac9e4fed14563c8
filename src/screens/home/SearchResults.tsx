/*
 * Shows found courses as a vertical list, each with a title, a divider and a wide cover. The
 * search itself happens elsewhere: results come in as props and a press sends the course's hash
 * back out. An empty result swaps the list for the not-found view.
 */
import { FlatList, Image, Pressable, Text, View } from 'react-native';

import { SearchNotFound } from '#/components/SearchNotFound';
import type { CourseSummary } from '#/Services/course';
import { GlobalTextStyles } from '#/styles/global-text-styles';
import { ShowcaseStyles } from '#/styles/showcase-styles';
import { useAppTheme } from '#/theme';

import { pictureUri, searchCoverPath, usePlaceholderPicture } from './cover';

export interface SearchResultsProps {
  /**
   * Empty means nothing was found; there is no separate value for a search still under way.
   */
  results: CourseSummary[];
  onOpenCourse: (courseHash: string) => void;
}

/** The courses found by the header's search, or the not-found view while there are none. */
export function SearchResults({ results, onOpenCourse }: SearchResultsProps) {
  const { darkMode, colors } = useAppTheme();
  const text = GlobalTextStyles(!darkMode);
  const styles = ShowcaseStyles(!darkMode);
  const placeholder = usePlaceholderPicture();
  // Stands after the hooks so that their order holds when results go from some to none and back.
  if (results.length === 0) return <SearchNotFound />;
  // Only the cover is pressable; the title and divider above it are not.
  return (
    <FlatList
      data={results}
      testID="search-results"
      keyExtractor={(course, index) => `${course.id ?? index}`}
      contentContainerStyle={styles.searchList}
      renderItem={({ item: course }) => (
        <View>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[text.titlesGlobal, styles.searchTitle]}>
            {course.title}
          </Text>
          <View style={[styles.divider, { backgroundColor: colors.subtitle }]} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={course.title}
            onPress={() => onOpenCourse(course.hash)}
          >
            <Image
              source={{ uri: pictureUri(searchCoverPath(course), placeholder) }}
              resizeMode="cover"
              style={styles.searchCover}
              testID="search-result-cover"
            />
          </Pressable>
        </View>
      )}
    />
  );
}
