/** Stand-in until the list is built: the clone tab keeps its place. */
export function CloneCapabilityList() {
  return null;
}
