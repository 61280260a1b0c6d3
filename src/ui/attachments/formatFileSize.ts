import { formatPointSize } from '@/core/format';

/** The attachment size text: a point for decimals and no thousands separator, unlike the Greek number format. */
export const formatFileSize = (bytes: number): string => formatPointSize(bytes, { kb: 2, mb: 2 });
