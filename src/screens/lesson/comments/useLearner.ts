import { useEffect, useState } from 'react';

import type { User } from '#/Services/types/user';
import { UserService } from '#/Services/user';

/** The signed-in learner's record, null until it is known; a row drawn later has it from its first frame. */
export function useLearner(): User | null {
  const [user, setUser] = useState<User | null>(() => UserService.user$.value);
  useEffect(() => {
    const sub = UserService.getUser().subscribe((next) => setUser(next));
    return () => sub.unsubscribe();
  }, []);
  return user;
}
