// Every page the benchmark opens, in the order it measures them.
import type { BenchDataSet } from '../dataSet';
import { learningScenarios } from './learning';
import { postDetailScenarios } from './postDetail';
import { userCentreScenarios } from './userCentre';
import type { PageScenario } from './scenario';

export function pageScenarios(set: BenchDataSet): PageScenario[] {
  return [...postDetailScenarios(set), ...learningScenarios(set), ...userCentreScenarios(set)];
}
