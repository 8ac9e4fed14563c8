/*
 * Shows half-finished lessons as a horizontal strip of cards under a fixed title. The items come
 * from the parent, and a press hands the whole item back to it, so nothing is loaded or navigated
 * here. Covers pass through the shared helpers of the cover module, with one placeholder picture
 * fetched for the entire strip.
 */
import { FlatList, Image, Pressable, Text, View } from 'react-native';

import type { KeepWatchingItem } from '#/Services/course';
import { GlobalTextStyles } from '#/styles/global-text-styles';
import { ShowcaseStyles } from '#/styles/showcase-styles';
import { useAppTheme } from '#/theme';

import { pictureUri, searchCoverPath, usePlaceholderPicture } from './cover';
import { PlayCircleOutlineGlyph } from './showcase-glyphs';

export interface KeepWatchingSectionProps {
  /**
   * Null is drawn like an empty array: the title stays and the strip has no cards.
   */
  items: KeepWatchingItem[] | null;
  onOpen: (item: KeepWatchingItem) => void;
}

/** "Continue aprendendo": the lessons the learner left halfway; the title stands even without any. */
export function KeepWatchingSection({ items, onOpen }: KeepWatchingSectionProps) {
  const { darkMode } = useAppTheme();
  // Both style factories take the opposite of darkMode, so dropping the negation would swap the
  // light and dark looks.
  const text = GlobalTextStyles(!darkMode);
  const styles = ShowcaseStyles(!darkMode);
  // Read here and not in renderItem, since that callback is no component and may not call hooks.
  const placeholder = usePlaceholderPicture();
  // The index serves as key only when the id is null or undefined; an id of 0 still gives the key
  // "0". Just the play button reacts to a press, not the cover behind it or the title.
  return (
    <View style={styles.section} testID="keep-watching">
      <Text style={[text.titlesGlobal, styles.sectionTitle]} accessibilityRole="header">
        Continue aprendendo
      </Text>
      <FlatList
        horizontal
        data={items ?? []}
        keyExtractor={(item, index) => `${item.id ?? index}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.horizontalList}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <View>
              <Image
                source={{ uri: pictureUri(searchCoverPath(item), placeholder) }}
                resizeMode="stretch"
                style={styles.keepWatchingCover}
                testID="keep-watching-cover"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.title}
                onPress={() => onOpen(item)}
                style={styles.playButton}
                testID={`keep-watching-${item.id}`}
              >
                <PlayCircleOutlineGlyph size={48} color="#FFFFFF" />
              </Pressable>
            </View>
            <Text numberOfLines={1} style={text.subtitlesNormalGlobal}>
              {item.title}
            </Text>
          </View>
        )}
      />
    </View>
  );
}
