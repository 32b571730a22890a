import Link from '@mui/material/Link';

/** The support number as it is written in a text, "+91 " and its ten digits, as a link that dials it. */
export function CallLink({ digits }: { digits: string }) {
  return (
    <Link href={`tel:+91${digits}`} color="inherit">
      {`+91 ${digits}`}
    </Link>
  );
}
