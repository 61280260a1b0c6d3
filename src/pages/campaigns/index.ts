// The campaigns area's entry: the labels other screens show beside a campaign.
export { CAMPAIGN_STATUS_COLORS, CAMPAIGN_STATUS_LABELS } from './campaignRules';
