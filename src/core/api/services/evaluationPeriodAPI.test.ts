import { expectWire, type WireCase } from '@/core/api/testing/wireContract';
import { evaluationPeriodAPI } from './evaluationPeriodAPI';

const cases: WireCase[] = [
  { name: 'getEvaluationPeriods', call: () => evaluationPeriodAPI.getEvaluationPeriods({ year: 2024 }), method: 'GET', path: '/evaluation-periods', query: { year: '2024' } },
  { name: 'getActiveEvaluationPeriods', call: () => evaluationPeriodAPI.getActiveEvaluationPeriods(), method: 'GET', path: '/evaluation-periods/active' },
  { name: 'getEvaluationPeriodById', call: () => evaluationPeriodAPI.getEvaluationPeriodById('p 1'), method: 'GET', path: '/evaluation-periods/p%201' },
  { name: 'createEvaluationPeriod', call: () => evaluationPeriodAPI.createEvaluationPeriod({ name: 'Α΄ εξάμηνο' }), method: 'POST', path: '/evaluation-periods', body: { name: 'Α΄ εξάμηνο' } },
  { name: 'updateEvaluationPeriod', call: () => evaluationPeriodAPI.updateEvaluationPeriod('p1', { active: false }), method: 'PUT', path: '/evaluation-periods/p1', body: { active: false } },
  { name: 'deleteEvaluationPeriod', call: () => evaluationPeriodAPI.deleteEvaluationPeriod('p1'), method: 'DELETE', path: '/evaluation-periods/p1' },
];

describe('evaluationPeriodAPI on the wire', () => {
  it.each(cases)('$name', expectWire);
});
