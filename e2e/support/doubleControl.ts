// Shared by the journeys and the double: the shape of a scripted answer.
export type { ScriptedAnswer } from '../../mock/control';
