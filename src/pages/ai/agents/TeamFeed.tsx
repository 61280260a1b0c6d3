export interface TeamFeedProps {
  contained?: boolean;
  pendingCount: number;
}

export function TeamFeed(_props: TeamFeedProps) {
  return null;
}
