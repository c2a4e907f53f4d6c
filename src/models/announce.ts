import { error } from '../services/error';

/**
 * The promise of a loading step: it resolves once the outcome has been announced, whatever the
 * outcome, and never rejects, since screens and pulls wait on it. What an announcement throws (a
 * listener's exception) goes to the error service instead of the waiting caller.
 */
export function announce<T>(call: Promise<T>, onAnswer: (answer: T) => void, onFailure: (failure: unknown) => void): Promise<void> {
  return call.then(onAnswer, onFailure).catch((exception: unknown) => void error(exception));
}
