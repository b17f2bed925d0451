/*
 * Offers the ticket types in a shared drop-down, with the choices taken from the domain list and
 * their texts from the localizations. It keeps no state itself: the parent passes the chosen type
 * in and hears of a new one through `onChanged`.
 */
import React from 'react';

import {
  ticketTypeEntities,
  type TicketTypeEntity,
} from '../../../domain/support/entity/ticket_type_entity';
import { useLocalizations } from '../../i18n/app_localizations';
import { DropDown } from '../../widget/drop_down';

/** The ticket's subject: every type, in order, by its shown text. */
export const TicketTypeDropDown = ({
  onChanged,
  value,
}: Readonly<{ onChanged: (type: TicketTypeEntity) => void; value?: TicketTypeEntity }>) => {
  const l10n = useLocalizations();
  return (
    <DropDown<TicketTypeEntity>
      hintText={l10n.selectSubject}
      value={value}
      items={ticketTypeEntities}
      itemLabel={(type) => l10n.ticketType(type)}
      onChanged={onChanged}
      accessibilityLabel={l10n.selectSubject}
      testID="ticket-type-dropdown"
    />
  );
};
