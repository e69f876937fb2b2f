/** A registered card whose feature has not landed: it draws nothing. */
export function pendingCard(title: string) {
  function PendingCard(): null {
    return null;
  }
  PendingCard.title = title;
  return PendingCard;
}
