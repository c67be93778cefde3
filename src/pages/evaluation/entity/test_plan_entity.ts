// A test plan with its result descriptions; read by no screen yet.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

/**
 * Describes a plan answer as nested field maps: a plan holds a list of results, and each result
 * holds two objects whose own maps are empty. Const and type share one name, so a single import
 * serves as both.
 */
export const TestPlanPlanResultsFormulaArgument = defineEntity('TestPlanPlanResultsFormulaArgument', {});
export type TestPlanPlanResultsFormulaArgument = EntityType<typeof TestPlanPlanResultsFormulaArgument>;

export const TestPlanPlanResultsResultValue = defineEntity('TestPlanPlanResultsResultValue', {});
export type TestPlanPlanResultsResultValue = EntityType<typeof TestPlanPlanResultsResultValue>;

/**
 * The two nested entities must stand above this call, since F.entity receives their consts as the
 * module loads.
 */
export const TestPlanPlanResults = defineEntity('TestPlanPlanResults', {
  formulaArgument: F.entity(TestPlanPlanResultsFormulaArgument),
  hint: F.string,
  index: F.int,
  key: F.string,
  resultName: F.string,
  resultType: F.string,
  resultValue: F.entity(TestPlanPlanResultsResultValue),
});
export type TestPlanPlanResults = EntityType<typeof TestPlanPlanResults>;

export const TestPlanEntity = defineEntity('TestPlanEntity', {
  id: F.int,
  planGroup: F.string,
  planName: F.string,
  planResults: F.list(F.entity(TestPlanPlanResults)),
});
export type TestPlanEntity = EntityType<typeof TestPlanEntity>;
