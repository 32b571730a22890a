export type ServiceCategory = 'Ancient Tantra' | 'Modern Tantra' | 'Ancient Resort' | 'Method Healing';

/** One bookable service of the built-in catalogue. */
export interface ServiceList {
  /** Product id: the id the backend knows the service by. */
  pid: number;
  /** Display title; most end in one space, which belongs to the value. */
  title: string;
  cat: ServiceCategory;
  /** Display name: Sanskrit in Devanagari, or English for the modern rows. */
  sname: string;
  englishName: string;
  /** Packaged picture. */
  image: string;
  /** "Male" or "Unisex": who may book it. */
  gender: string;
  curr: string;
  /** One session, in whole rupees. */
  price: number;
  secondAmount: number;
  /** Duration as shown: "60 Min", "4 Hrs", "2 Days". */
  dur: string;
  mode: string;
  /** The name of the service's page on the web site; it may hold spaces. */
  page: string;
}

/** The address of the service's page on the web site whose root is `siteBaseUrl`; the spaces of the page name stay. */
export function plink(service: Pick<ServiceList, 'page'>, siteBaseUrl: string): string {
  return `${siteBaseUrl}Product/${service.page}`;
}

function service(
  pid: number,
  cat: ServiceCategory,
  title: string,
  sname: string,
  englishName: string,
  gender: 'Male' | 'Unisex',
  price: number,
  dur: string,
  mode: string,
  page: string,
): ServiceList {
  return {
    pid,
    title,
    cat,
    sname,
    englishName,
    image: `assets/services/${page.replaceAll(' ', '_')}.jpg`,
    gender,
    curr: 'INR',
    price,
    secondAmount: 2000,
    dur,
    mode,
    page,
  };
}

/** Every bookable service, in the order every list shows them. */
// prettier-ignore
export const serviceTable: readonly ServiceList[] = [
  service(17, 'Ancient Tantra', 'BhekhajVrishti ', 'भेषजवृष्टि:', 'THE SPIRITUAL BODY PEEL', 'Unisex', 12000, '30 Min', 'Full/Semi', 'BhekhajVrishti'),
  service(20, 'Ancient Tantra', 'Parichayanah ', 'परिचायन:', 'Profecience Tantra', 'Unisex', 12000, '45 Min', 'Full/Semi', 'Parichayanah'),
  service(28, 'Ancient Tantra', 'Palanah ', 'पालन:', 'Understanding Tantra ', 'Male', 15000, '60 Min', 'Full', 'Palanah'),
  service(29, 'Ancient Tantra', 'KayaSpandanah ', 'काया स्पंदन:', 'Experiencing Tantra : Level 1', 'Male', 30000, '90 Min', 'Full', 'KayaSpandanah'),
  service(30, 'Ancient Tantra', 'ChittSpandanah ', 'चित्त स्पंदन:', 'Experiencing Tantra : Level 2', 'Male', 40000, '120 Min', 'Full', 'ChittSpandanah'),
  service(31, 'Ancient Tantra', 'SparshSadhna ', 'स्पर्श साधना', '2 Practitioners Together : Level 3', 'Male', 50000, '90 Min', 'Full', 'SparshSadhna'),
  service(32, 'Ancient Tantra', 'ChittSadhna ', 'चित्त साधना', 'Exploring Tantra : Level 4', 'Male', 60000, '120 Min', 'Full', 'ChittSadhna'),
  service(33, 'Ancient Tantra', 'UrjaSanchayah ', 'उर्जा संचय:', 'Slippery Gel Palpation : Level 5', 'Male', 30000, '60 Min', 'Full', 'UrjaSanchayah'),
  service(34, 'Ancient Tantra', 'UrjaNirupanah ', 'उर्जा निरूपण:', 'Slippery Palpation Advanced : Level 6', 'Male', 40000, '90 Min', 'Full', 'UrjaNirupanah'),
  service(9, 'Ancient Tantra', 'Sanskarah ', 'संस्कार:', 'Touching to Spiritual Consciousness : Level 7', 'Male', 120000, '4 Hrs', 'Full', 'Sanskarah'),
  service(19, 'Modern Tantra', 'A treatment for couple together', 'Couple Tantra', 'Couple Tantra', 'Unisex', 40000, '90 Min', 'Full/Semi', 'Couple Tantra'),
  service(3, 'Modern Tantra', 'Heal your Body ', 'Full Body Tantra', 'Experiencing Tantra : Level 1', 'Male', 25000, '90 Min', 'Full', 'Full Body Tantra'),
  service(5, 'Modern Tantra', 'Heal Your Mind ', 'Distinct Tantra', 'Heal Your Mind.', 'Male', 30000, '120 Min', 'Full', 'Distinct Tantra'),
  service(4, 'Modern Tantra', '4 Hands Therapy ', 'Diverse Tantra', '4 Hands Therapy', 'Male', 40000, '90 Min', 'Full', 'Diverse Tantra'),
  service(6, 'Modern Tantra', '4 Hands Advanced ', 'Contingent Tantra', '4 Hands Advanced', 'Male', 50000, '120 Min', 'Full', 'Contingent Tantra'),
  service(7, 'Modern Tantra', 'Slippery Gel Healing ', 'Energy Palpation', 'Nuru Palpation', 'Male', 23000, '60 Min', 'Full', 'Energy Palpation'),
  service(8, 'Modern Tantra', 'Intensive Gel Healing', 'Energy Advanced ', 'Nuru Advanced', 'Male', 30000, '90 Min', 'Full', 'Energy Advanced'),
  service(2, 'Modern Tantra', 'Preliminary Experience ', 'Trivial Tantra', 'Understanding Tantra ', 'Male', 16000, '60 Min', 'Full', 'Trivial Tantra'),
  service(21, 'Ancient Resort', 'VistritPalanah ', 'विस्तृतपालन:', 'Expanded_Tantra', 'Unisex', 60000, '3 Hrs', 'Optional', 'VistritPalanah'),
  service(16, 'Ancient Resort', 'HarshaAwadhih ', 'हर्षावधि:', 'Understand and Explore Tantra', 'Unisex', 200000, '8 Hrs', 'Full/Semi', 'HarshaAwadhih'),
  service(26, 'Ancient Resort', 'Sopan ', 'सोपान', 'Tantra Pace', 'Unisex', 300000, '2 Days', 'Full/Semi', 'Sopan'),
  service(23, 'Ancient Resort', 'AamodaAvadhih ', 'आमोदावधि:', 'Feeling Tantra', 'Unisex', 490000, '3 Days', 'Full/Semi', 'AamodaAvadhih'),
  service(24, 'Ancient Resort', 'AnandaAvadhih ', 'आनंदावधिः ', 'Blissful Life Time', 'Unisex', 990000, '7 Days', 'Full/Semi', 'AnandaAvadhih'),
  service(22, 'Method Healing', 'Marjanah ', 'मार्जन:', 'Heal through Passes', 'Unisex', 5000, '60 Min', 'Semi', 'Marjanah'),
  service(25, 'Method Healing', 'BhavAlingan ', 'भावालिंगन', 'Embrace Tantra', 'Unisex', 20000, '60 Min', 'Semi', 'BhavAlingan'),
  service(27, 'Method Healing', 'RudanAvkash ', 'रुदनावकाशः', 'Cry Therapy', 'Unisex', 15000, '60 Min', 'Semi', 'RudanAvkash'),
];

/** The service with this product id: a list of zero or one rows. */
export function servicesWithPid(pid: number): ServiceList[] {
  return serviceTable.filter((s) => s.pid === pid);
}
