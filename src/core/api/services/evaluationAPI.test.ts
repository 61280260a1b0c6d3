import { expectWire, type WireCase } from '@/core/api/testing/wireContract';
import { evaluationAPI } from './evaluationAPI';

const cases: WireCase[] = [
  { name: 'getMyEvaluations', call: () => evaluationAPI.getMyEvaluations({ periodId: 'p1' }), method: 'GET', path: '/evaluations', query: { periodId: 'p1' } },
  { name: 'getTeamMembers', call: () => evaluationAPI.getTeamMembers(), method: 'GET', path: '/evaluations/team-members' },
  { name: 'getDirectReports', call: () => evaluationAPI.getDirectReports(), method: 'GET', path: '/evaluations/direct-reports' },
  { name: 'getMyManager', call: () => evaluationAPI.getMyManager(), method: 'GET', path: '/evaluations/my-manager' },
  { name: 'getEvaluationById', call: () => evaluationAPI.getEvaluationById('../users/7'), method: 'GET', path: '/evaluations/..%2Fusers%2F7' },
  { name: 'createEvaluation', call: () => evaluationAPI.createEvaluation({ score: 4 }), method: 'POST', path: '/evaluations', body: { score: 4 } },
  { name: 'updateEvaluation', call: () => evaluationAPI.updateEvaluation('e1', { score: 5 }), method: 'PUT', path: '/evaluations/e1', body: { score: 5 } },
  { name: 'deleteEvaluation', call: () => evaluationAPI.deleteEvaluation('e1'), method: 'DELETE', path: '/evaluations/e1' },
];

describe('evaluationAPI on the wire', () => {
  it.each(cases)('$name', expectWire);
});
