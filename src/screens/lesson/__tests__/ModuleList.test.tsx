/*
 * Renders the module list inside a native-stack navigator and checks which module is expanded, how
 * progress and status are worded, and where a tap on a lesson leads. Host mounts the list as the
 * stack's one screen, and that screen pushes its route params into a shared array each time it
 * renders. A test sees a navigation by reading the last entry of that array. Fakes and array are
 * renewed before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installFakes } from '#/platform/fakes';
import type { CourseModule, ModuleLesson } from '#/Services/course';
import { metrics } from '#/test-support/safe-area';

import { ModuleList } from '../ModuleList';

const Stack = createNativeStackNavigator();
let params: unknown[] = [];

beforeEach(() => {
  installFakes();
  params = [];
});
afterEach(cleanup);

/**
 * Lesson is created inside Host so that it closes over the props. A re-render of Host would
 * produce a new component type, which React mounts afresh with its state lost, so each test
 * renders Host once and then interacts.
 */
function Host({ modules, expanded }: { modules: CourseModule[]; expanded: number | null }) {
  const Lesson = ({ route }: { route: { params?: unknown } }) => {
    params.push(route.params);
    return <ModuleList modules={modules} defaultExpandedModuleId={expanded} />;
  };
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Lesson" component={Lesson} initialParams={{ lessonId: 1 }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const lesson = (id: number, extra: Partial<ModuleLesson> = {}): ModuleLesson => ({
  id,
  title: `Aula ${id}`,
  status: 'learner',
  hash_course: 'c',
  id_module: 1,
  ...extra,
});

/**
 * Module 1 has two watched lessons, one flagged true and one flagged 1, and both count. The
 * divisor is total_lessons, 5, not the three lessons listed, which gives "2/5".
 */
const modules: CourseModule[] = [
  {
    id: 1,
    title: 'Módulo aberto',
    status: 'learner',
    total_lessons: 5,
    lessons: [lesson(1, { watched: true }), lesson(2, { watched: 1 }), lesson(3)],
  },
  {
    id: 2,
    title: 'Módulo fechado',
    status: 'blocked',
    total_lessons: 2,
    lessons: [
      lesson(4, { status: 'expired', watched: true, expired_at: '2025-01-31T12:00:00Z' }),
      lesson(5, { status: 'blocked' }),
    ],
  },
  { id: 3, title: 'Módulo vazio', status: 'learner', total_lessons: 0, lessons: [] },
];

describe('module list of the lesson room', () => {
  it('expands the open lesson’s module only, with progress from the total and status labels', () => {
    render(<Host modules={modules} expanded={1} />);
    expect(screen.getByText('2/5 aulas concluídas')).toBeTruthy();
    expect(screen.getByText('Módulo Bloqueado')).toBeTruthy();
    expect(screen.getByLabelText('Aula bloqueada')).toBeTruthy();
    expect(screen.getByText('Aula 1')).toBeTruthy();
    expect(screen.queryByText('Aula 4')).toBeNull();
    fireEvent.click(screen.getByText('Módulo fechado'));
    // expired_at is noon UTC, so the day stays 31/01 in zones from UTC-12 to UTC+11.
    expect(screen.getByText('Aula Expirada em 31/01/2025')).toBeTruthy();
    // Watched wins over the clock of an expired lesson.
    expect(screen.queryByLabelText('Aula expirada')).toBeNull();
    fireEvent.click(screen.getByText('Módulo vazio'));
    expect(screen.getByText('Este módulo não possui aulas')).toBeTruthy();
  });

  it('a row loads its lesson in place, whatever its status', () => {
    render(<Host modules={modules} expanded={2} />);
    fireEvent.click(screen.getByText('Aula 5'));
    // The first render already pushed lessonId 1, so only the last entry tells where the tap led.
    // Lesson 5 is blocked and still navigates.
    expect(params.at(-1)).toEqual({ lessonId: 5 });
  });
});
