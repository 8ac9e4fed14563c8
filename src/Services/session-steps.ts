// Every service that keeps something of the signed-in learner registers its part of a sign-out and
// of a learner switch when it is loaded: the app loads them all before anyone can sign in or out.
import './notification';
import './onboarding';
import './socket';
import './user';
