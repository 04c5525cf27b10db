/*
 * Draws one support ticket as an outlined row that is a single button: a tap anywhere on it calls
 * `onTap`, and what opens is up to the caller. The component holds no state, so the text follows
 * the `ticket` prop on each render, with the colours taken from the current theme. The status
 * passes through `supportStatusLabel` before it is shown.
 */
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ForumOutlinedIcon from '@mui/icons-material/ForumOutlined';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { supportStatusLabel } from '@core/presentation/supportStatusLabel';
import type { SupportTicket } from '@features/support/domain/SupportTicket';

/** One ticket of the list: subject, number and status, the start of its description. */
export function SupportTicketCard({ ticket, onTap }: { ticket: SupportTicket; onTap: () => void }) {
  const roles = tavinRoles(useTheme());
  // The second text is one string with a line break in it: "TK-7 | status", then the description.
  // `pre-line` keeps that break, and the clamp of 2 lines covers both parts, so a status that fits
  // on one line leaves one for the description. `bdi` keeps the number's direction apart from the
  // text around it.
  return (
    <Card variant="outlined" sx={{ boxShadow: 'none', borderRadius: '4px', bgcolor: roles.surface }}>
      <ListItemButton onClick={onTap} sx={{ alignItems: 'flex-start', gap: 1.5, minHeight: 72 }}>
        <ListItemIcon sx={{ minWidth: 0, mt: '4px', color: roles.primary }}>
          <ForumOutlinedIcon />
        </ListItemIcon>
        <ListItemText
          sx={{ minWidth: 0, my: 0 }}
          primary={
            <Typography component="span" variant="titleMedium" noWrap sx={{ display: 'block', fontWeight: 800 }}>
              {ticket.subject}
            </Typography>
          }
          secondary={
            <Typography
              component="span"
              variant="bodyMedium"
              sx={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                whiteSpace: 'pre-line',
                overflowWrap: 'anywhere',
                color: roles.onSurfaceVariant,
              }}
            >
              <bdi>{ticket.ticketNumber}</bdi>
              {` | ${supportStatusLabel(ticket.status)}\n${ticket.description}`}
            </Typography>
          }
        />
        <ChevronLeftIcon sx={{ alignSelf: 'center', flex: 'none', color: roles.onSurfaceVariant }} />
      </ListItemButton>
    </Card>
  );
}
