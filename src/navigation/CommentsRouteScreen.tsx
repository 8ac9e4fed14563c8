import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { CommentsPanel } from '#/screens/lesson/comments/CommentsPanel';

import type { HomeStackParams } from './types';

/** The comments panel of a lesson as a full screen of the home stack. */
export function CommentsRouteScreen({ route }: NativeStackScreenProps<HomeStackParams, 'Comments'>) {
  return <CommentsPanel lesson={route.params.lesson} isModal={false} />;
}
