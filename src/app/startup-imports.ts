// Loaded before the root's own imports: the key-value store and the course service must exist
// before any screen asks them for anything. (The native runtime and gesture support need no import
// on the web.)
import '#/Services/storage';
import '#/Services/course';
// Their sign-out steps must be registered before the first sign-out can run.
import '#/Services/session-steps';
