import { useState } from 'react';
import { View } from 'react-native';

import { ModuleHeader, ModuleLessonRows } from '#/components/ModuleRows';
import type { CourseModule } from '#/Services/course';

export interface ModuleListProps {
  modules: CourseModule[];
  /** The module holding the open lesson, expanded when the list mounts. */
  defaultExpandedModuleId?: number | null;
}

const isModule = (m: unknown): m is CourseModule => !!m && typeof m === 'object';

function ModuleBlock({
  module,
  collapsed,
  onToggle,
}: {
  module: CourseModule;
  collapsed: boolean;
  onToggle: () => void;
}) {
  return (
    <View>
      <ModuleHeader
        module={module}
        collapsed={collapsed}
        onToggle={onToggle}
        testID={`lesson-module-${module.id}`}
        asButton
      />
      {collapsed ? null : <ModuleLessonRows module={module} />}
    </View>
  );
}

/**
 * The course's modules in the lesson room. Which modules are collapsed is decided once, when the
 * list mounts (each opening of the panel): the open lesson's module expanded, every other collapsed.
 */
export function ModuleList({ modules, defaultExpandedModuleId }: ModuleListProps) {
  const [collapsedById] = useState<ReadonlyMap<unknown, boolean>>(
    () =>
      new Map(
        (Array.isArray(modules) ? modules : [])
          .filter(isModule)
          .map((m) => [m.id, m.id !== defaultExpandedModuleId]),
      ),
  );
  const [flipped, setFlipped] = useState<ReadonlyMap<unknown, boolean>>(new Map());
  const isCollapsed = (id: unknown) => flipped.get(id) ?? collapsedById.get(id) ?? true;
  const list = (Array.isArray(modules) ? modules : []).filter(isModule);
  return (
    <View testID="lesson-module-list">
      {list.map((module, i) => (
        <ModuleBlock
          key={`${i}:${String(module.id)}`}
          module={module}
          collapsed={isCollapsed(module.id)}
          onToggle={() => setFlipped((old) => new Map(old).set(module.id, !isCollapsed(module.id)))}
        />
      ))}
    </View>
  );
}
