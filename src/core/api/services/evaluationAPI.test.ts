/*
 * Runs each evaluationAPI call and checks the request it makes, then tests that no method of the
 * object lacks a row.
 */
import { expectWire, uncoveredOperations, type WireRow } from '@/test/wireContract';
import { evaluationAPI } from './evaluationAPI';

/**
 * The id "../users/7" must come out as "..%2Fusers%2F7": with its slashes encoded it stays one
 * segment under /evaluations and cannot reach /users/7.
 */
const cases: WireRow[] = [
  ['evaluationAPI.getMyEvaluations', () => evaluationAPI.getMyEvaluations({ periodId: 'p1' }), 'GET /evaluations', { query: { periodId: 'p1' } }],
  ['evaluationAPI.getTeamMembers', () => evaluationAPI.getTeamMembers(), 'GET /evaluations/team-members'],
  ['evaluationAPI.getDirectReports', () => evaluationAPI.getDirectReports(), 'GET /evaluations/direct-reports'],
  ['evaluationAPI.getMyManager', () => evaluationAPI.getMyManager(), 'GET /evaluations/my-manager'],
  ['evaluationAPI.getEvaluationById', () => evaluationAPI.getEvaluationById('../users/7'), 'GET /evaluations/..%2Fusers%2F7'],
  ['evaluationAPI.createEvaluation', () => evaluationAPI.createEvaluation({ score: 4 }), 'POST /evaluations', { body: { score: 4 } }],
  ['evaluationAPI.updateEvaluation', () => evaluationAPI.updateEvaluation('e1', { score: 5 }), 'PUT /evaluations/e1', { body: { score: 5 } }],
  ['evaluationAPI.deleteEvaluation', () => evaluationAPI.deleteEvaluation('e1'), 'DELETE /evaluations/e1'],
];

describe('evaluationAPI on the wire', () => {
  it.each(cases)('%s', expectWire);

  it('covers every operation of the object', () => {
    // The keys are read from the object at run time, so a new method needs a new row to keep this
    // list empty.
    expect(uncoveredOperations(cases, { evaluationAPI: Object.keys(evaluationAPI) })).toEqual([]);
  });
});
