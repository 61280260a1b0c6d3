/*
 * Pins the method, path, query and body of each evaluationPeriodAPI request, and checks the table
 * against the object's methods.
 */
import { expectWire, uncoveredOperations, type WireRow } from '@/test/wireContract';
import { evaluationPeriodAPI } from './evaluationPeriodAPI';

/**
 * Two rows show conversions: the number 2024 is expected as the query text "2024", and the id "p
 * 1" as "p%201" in the path. Greek text in the create body must arrive unchanged.
 */
const cases: WireRow[] = [
  ['evaluationPeriodAPI.getEvaluationPeriods', () => evaluationPeriodAPI.getEvaluationPeriods({ year: 2024 }), 'GET /evaluation-periods', { query: { year: '2024' } }],
  ['evaluationPeriodAPI.getActiveEvaluationPeriods', () => evaluationPeriodAPI.getActiveEvaluationPeriods(), 'GET /evaluation-periods/active'],
  ['evaluationPeriodAPI.getEvaluationPeriodById', () => evaluationPeriodAPI.getEvaluationPeriodById('p 1'), 'GET /evaluation-periods/p%201'],
  ['evaluationPeriodAPI.createEvaluationPeriod', () => evaluationPeriodAPI.createEvaluationPeriod({ name: 'Α΄ εξάμηνο' }), 'POST /evaluation-periods', { body: { name: 'Α΄ εξάμηνο' } }],
  ['evaluationPeriodAPI.updateEvaluationPeriod', () => evaluationPeriodAPI.updateEvaluationPeriod('p1', { active: false }), 'PUT /evaluation-periods/p1', { body: { active: false } }],
  ['evaluationPeriodAPI.deleteEvaluationPeriod', () => evaluationPeriodAPI.deleteEvaluationPeriod('p1'), 'DELETE /evaluation-periods/p1'],
];

describe('evaluationPeriodAPI on the wire', () => {
  // A row's label is the test title, so a failure names the call.
  it.each(cases)('%s', expectWire);

  it('covers every operation of the object', () => {
    expect(uncoveredOperations(cases, { evaluationPeriodAPI: Object.keys(evaluationPeriodAPI) })).toEqual([]);
  });
});
