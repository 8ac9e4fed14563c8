/*
 * Pairs a module's header with its lessons and keeps the fold state itself, so modules open and
 * close independently of one another.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { ModuleHeader } from '#/components/ModuleRows';
import type { CourseModule } from '#/Services/course';

import { CourseModuleLessons } from './CourseModuleLessons';

/** One collapsible module of the course page. */
export function CourseModuleItem({ module }: { module: CourseModule }) {
  // Lessons are mounted only while this is false, so folding a module also discards any state its
  // rows held.
  const [collapsed, setCollapsed] = useState(true);
  return (
    <View>
      <ModuleHeader
        module={module}
        collapsed={collapsed}
        onToggle={() => setCollapsed((c) => !c)}
        testID={`module-${module.id}`}
      />
      {collapsed ? null : <CourseModuleLessons module={module} />}
    </View>
  );
}
