'use strict';
// Demo data for a fictional stretch of coast around the town of Tidewick. Every
// list is built from these tables; absolute URLs are made per request from the
// origin the client used, so the same data works on any port.

const { seededRandom } = require('./seededRandom');

/**
 * The fault tests take a first page of latest news with any other length than 10 for a wrong
 * shape, and they hold that number as a literal, so both places change together.
 */
const PAGE_SIZE = 10;

/**
 * Each cp_id must also be a key of STORIES and PARAGRAPHS: buildPosts reads both for every
 * category here and throws while the module loads if one is missing. The order matters too,
 * because it sets the list that the seeded shuffle starts from; moving a category gives the
 * stories other ids and dates. The gallery links to categories 3 and 9 by number.
 */
const CATEGORIES = [
  { cp_id: 3, title: 'Harbour & Coast' },
  { cp_id: 5, title: 'Council & Politics' },
  { cp_id: 7, title: 'Business' },
  { cp_id: 9, title: 'Sport' },
  { cp_id: 11, title: 'Weather' },
  { cp_id: 14, title: 'Arts & Culture' },
];

/** The category whose detail list ends with an empty text instead of an empty list. */
const TEXT_END_CATEGORY = 3;

/**
 * District ids must be unique across all states, not just within one, because DISTRICTS puts them
 * into a single map where a repeated id would replace the earlier entry. Every district id used in
 * STORIES has to appear here, or buildPosts fails when it looks up the place name.
 */
const STATES = [
  {
    sid: 1,
    title: 'Saltmarsh Coast',
    districts: [
      { did: 101, title: 'Tidewick' },
      { did: 102, title: 'Port Alder' },
      { did: 103, title: 'Gullhaven' },
    ],
  },
  {
    sid: 2,
    title: 'Greywater Vale',
    districts: [
      { did: 201, title: 'Millbrook' },
      { did: 202, title: 'Fenmoor' },
      { did: 203, title: 'Ashby Cross' },
    ],
  },
  {
    sid: 3,
    title: 'Northern Headlands',
    districts: [
      { did: 301, title: 'Cragness' },
      { did: 302, title: 'Whitlow Point' },
      { did: 303, title: 'Seal Bay' },
    ],
  },
  {
    sid: 4,
    title: 'Rowan Isles',
    districts: [
      { did: 401, title: 'St Brannock' },
      { did: 402, title: 'Lowry Sound' },
      // No stories are set here: an empty district list is a normal answer.
      { did: 403, title: 'Kettle Isle' },
    ],
  },
];

// [district, headline, first paragraph] per category.
const STORIES = {
  3: [
    [101, 'Harbour wall repairs to begin after storm damage', 'Contractors will start rebuilding a 40-metre stretch of the Tidewick harbour wall next month after the latest storm tore away its capstones.'],
    [102, 'Port Alder lifeboat crew rescue three from drifting yacht', 'Volunteers from the Port Alder lifeboat station brought three sailors to safety after their yacht lost power two miles off the point.'],
    [103, 'New pontoons to double visitor berths at Gullhaven marina', 'Gullhaven marina will have room for forty visiting boats next summer after the harbour trust approved a second line of floating pontoons.'],
    [303, 'Seal pup count reaches record high at Seal Bay', 'Wardens counted 212 grey seal pups on the beaches of Seal Bay this season, the highest number since records began.'],
    [401, 'Ferry operator confirms winter timetable for island crossings', 'The island ferry will keep three return sailings a day to St Brannock through the winter, the operator has confirmed.'],
    [101, 'Fishermen welcome early start to the crab season', 'Crab boats landed their first full catches of the season at Tidewick quay this week, almost a fortnight earlier than usual.'],
    [302, 'Coastguard warns walkers after cliff fall at Whitlow Point', 'The coastguard has asked walkers to stay back from the cliff edge at Whitlow Point after a large section of rock fell onto the beach.'],
    [101, 'Dredging work to keep Tidewick channel open for cargo ships', 'A dredger will work around the clock for three weeks to clear silt from the approach channel to Tidewick harbour.'],
    [103, 'Beach clean volunteers collect half a tonne of litter', 'More than ninety volunteers spent Saturday morning clearing rubbish from the dunes and strandline at Gullhaven.'],
    [301, "Old lighthouse keeper's cottage to become visitor centre", 'The empty keeper\'s cottage beside Cragness lighthouse is to be restored and opened as a small visitor centre.'],
    [102, 'Harbour master retires after 31 years on the quay', 'Port Alder harbour master Jim Penrose has handed over the keys of the harbour office after more than three decades in the job.'],
    [303, 'Sea kayak trail launched along the Headlands', 'A marked sea kayak trail with six landing points now runs along the coast from Seal Bay to Cragness.'],
    [101, 'Tidal surge barrier passes its first winter test', 'The new surge barrier across the mouth of the Tidewick river was closed for the first time during Tuesday night\'s high tide.'],
    [402, 'Lowry Sound oyster beds reopen after water checks', 'Oyster growers in Lowry Sound can sell their stock again after tests showed the water quality had returned to normal.'],
  ],
  5: [
    [101, 'Council approves budget with extra money for bus routes', 'Tidewick council has agreed its budget for next year, including money to keep two evening bus routes running.'],
    [201, 'Plans for 120 homes on Millbrook meadow go to public hearing', 'A planning inspector will hold a public hearing into proposals to build 120 homes on the meadow north of Millbrook.'],
    [202, 'Fenmoor residents petition for a safer school crossing', 'Parents in Fenmoor have handed in a petition with more than 800 names calling for a crossing outside the primary school.'],
    [101, 'Mayor of Tidewick opens the new town library wing', 'The new wing of Tidewick library, with a children\'s room and a local history corner, was opened by the mayor on Monday.'],
    [101, 'Parking charges on the seafront frozen for another year', 'Charges in the seafront car parks will stay at their current level for another year after councillors rejected a rise.'],
    [203, 'Ashby Cross by-election: four candidates confirmed', 'Four candidates will stand in the by-election for the Ashby Cross ward of the district council next month.'],
    [401, 'Regional assembly debates ferry subsidy for the islands', 'Members of the regional assembly have debated whether to increase the subsidy that keeps fares down on the island ferry.'],
    [101, 'Councillors back plan to pedestrianise Market Street', 'Market Street in Tidewick could be closed to traffic during the day from next summer under plans backed by councillors.'],
    [301, 'Cragness community hall saved after funding deal', 'Cragness community hall will stay open after the district council and a local trust agreed to share the cost of a new roof.'],
    [201, 'Street lights to switch to LED across Greywater Vale', 'Every street light in Greywater Vale will be replaced with a low-energy LED lamp over the next eighteen months.'],
    [103, 'Consultation opens on Gullhaven flood defence options', 'People in Gullhaven are being asked to choose between three ways of protecting the promenade from winter flooding.'],
    [102, 'Q&A: what the new harbour levy means for you', 'From April boat owners and businesses on the harbour at Port Alder will pay a small levy towards its upkeep. Here is what changes.'],
    [202, 'Youth council elects its first members', 'Twelve young people aged 13 to 18 have been elected to the first youth council for Fenmoor and the surrounding villages.'],
  ],
  7: [
    [101, 'Tidewick cannery to hire 60 staff as orders grow', 'The fish cannery on Tidewick quay is to take on sixty more workers after winning new orders from two supermarket chains.'],
    [101, 'Fish & chips = #1? Readers name the best takeaway on the coast', 'More than two thousand readers voted in our poll to find the best fish and chip shop between Tidewick and the Headlands.'],
    [102, 'Boatyard in Port Alder wins order for three research vessels', 'A family-run boatyard in Port Alder has won a contract to build three small research vessels for a university.'],
    [101, 'Market Street shops report busiest December in a decade', 'Shopkeepers on Market Street say this has been their busiest run-up to Christmas for at least ten years.'],
    [201, 'Millbrook dairy launches its own cheese brand', 'A dairy farm outside Millbrook has started selling its own cheddar and a soft cheese washed in local cider.'],
    [202, 'Solar farm near Fenmoor gets the green light', 'A solar farm able to power around four thousand homes will be built on low-grade farmland east of Fenmoor.'],
    [103, 'Holiday lets: new register for Gullhaven owners', 'Owners of holiday lets in Gullhaven will have to add their properties to a register from the spring.'],
    [203, 'Ashby Cross bakery celebrates 100 years in the same family', 'The bakery on the green at Ashby Cross has been run by the same family for a hundred years this month.'],
    [303, 'Seaweed start-up raises funds for a bigger drying shed', 'A company that harvests and dries seaweed at Seal Bay has raised money from local investors to triple its output.'],
    [101, 'Tidewick Fish Market extends opening hours', 'The covered fish market by the harbour will open until seven in the evening on weekdays from January.'],
    [302, 'Broadband upgrade reaches the last Headlands villages', 'Fast fibre broadband has reached the villages around Whitlow Point, the last part of the Headlands still waiting for it.'],
    [402, 'Ferry company orders hybrid ship for island route', 'The island ferry company has ordered a hybrid diesel and battery ship to replace its oldest vessel on the Lowry Sound crossing.'],
  ],
  9: [
    [101, 'Tidewick Town beat Port Alder 2-1 in the coastal derby', 'A late header from captain Danny Rowe gave Tidewick Town victory over their neighbours in front of a crowd of 1,400.'],
    [103, 'Gullhaven rowers win the winter regatta', 'Gullhaven Rowing Club won five of the eight races at the winter regatta on the estuary on Saturday.'],
    [201, 'Millbrook cricket club unveils new pavilion', 'Millbrook Cricket Club has opened its new pavilion, paid for by three years of fundraising by members.'],
    [101, 'Boxing Day harbour swim expects record entry', 'Organisers of the Boxing Day swim across Tidewick harbour expect more than 400 people to take the plunge this year.'],
    [202, 'Fenmoor Falcons reach county cup semi-final', 'Fenmoor Falcons are through to the semi-final of the county cup after a penalty shoot-out win away from home.'],
    [301, 'Cragness surfer selected for national squad', 'Eighteen-year-old Ellie Maddox, who learned to surf at Cragness beach, has been picked for the national junior squad.'],
    [203, 'Ashby Cross 10K route changed after road works', 'Runners in the Ashby Cross 10K will follow a new route this year because of road works on the main street.'],
    [303, 'Seal Bay sailing club hands out junior awards', 'Young sailors were given their trophies at the Seal Bay Sailing Club prize giving on Friday evening.'],
    [101, 'Tidewick Town sign striker on loan until May', 'Tidewick Town have signed a striker on loan until the end of the season to ease their injury crisis.'],
    [302, 'Whitlow Point golf course floods for second time this month', 'The links course at Whitlow Point is closed again after seawater flooded four of its holes.'],
    [401, 'Island netball team celebrates unbeaten season', 'The St Brannock netball team finished the league season without losing a match.'],
    [102, 'Port Alder Athletic appoint new manager', 'Port Alder Athletic have named their former captain as the club\'s new manager.'],
    [201, 'Cross-country runners brave mud at Greywater Park', 'More than three hundred runners took part in the league cross-country race at Greywater Park on Sunday.'],
    [402, 'Lowry Sound gig rowers raise money for lifeboat', 'A crew of gig rowers from Lowry Sound have raised more than four thousand pounds for the lifeboat by rowing around the islands.'],
  ],
  11: [
    [101, 'Storm Brannagh: gusts of 80 mph expected on the coast', 'Storm Brannagh is expected to bring gusts of up to 80 mph to exposed parts of the coast overnight on Thursday.'],
    [201, 'Flood warnings lifted for the Greywater river', 'All flood warnings along the Greywater river have been lifted as water levels fall after last week\'s rain.'],
    [202, 'Frosty nights ahead as high pressure settles in', 'Clear skies will bring hard frosts to inland areas around Fenmoor for the rest of the week.'],
    [103, 'Spring tides to flood the Gullhaven promenade', 'The promenade at Gullhaven is likely to flood around high tide on Saturday and Sunday mornings.'],
    [101, 'December rainfall already above the monthly average', 'More rain has fallen in Tidewick so far this month than in an average December, according to the town\'s weather station.'],
    [401, 'Fog delays morning ferries to the islands', 'Thick fog held up the first two ferries to St Brannock on Wednesday morning.'],
    [301, 'Snow possible on the Headlands hills at the weekend', 'Forecasters say snow could settle on higher ground above Cragness on Saturday night.'],
    [101, 'Tidewick weather station marks 150 years of records', 'The weather station on the harbour arm at Tidewick has now kept daily records for a century and a half.'],
    [203, 'Sandbags available as heavy rain moves in', 'The district council has put sandbags out at three points in Ashby Cross ahead of more heavy rain.'],
    [303, 'Northern lights seen over Seal Bay', 'People at Seal Bay were treated to a display of the northern lights in the early hours of Monday.'],
    [102, 'Mild start to the week before colder air arrives', 'Temperatures in Port Alder will reach 12C on Monday before colder air moves in from the north.'],
    [302, 'Coastal path closed at Whitlow Point after storm damage', 'A section of the coastal path near Whitlow Point is closed after the storm washed away part of the track.'],
  ],
  14: [
    [101, 'Tidewick Carol Concert fills the harbour church', 'Every seat in St Peter\'s church by the harbour was taken for the town\'s carol concert on Sunday evening.'],
    [102, 'Lantern parade lights up Port Alder', 'Hundreds of children carried paper lanterns through the streets of Port Alder in the town\'s winter parade.'],
    [103, "Local author's sea novel shortlisted for national prize", 'A novel about a Gullhaven fishing family has been shortlisted for one of the country\'s biggest fiction prizes.'],
    [201, 'Millbrook museum reopens with a new farming gallery', 'Millbrook museum has reopened after a year of building work with a new gallery about farming in the vale.'],
    [101, 'Folk festival announces summer line-up', 'The Tidewick Folk Festival has announced the first twenty acts for next summer\'s three days of music on the quay.'],
    [101, 'Painting of old Tidewick harbour returns home after 90 years', 'A painting of Tidewick harbour in the 1890s has returned to the town after being found in a private collection.'],
    [202, 'Fenmoor drama group stages a panto with a twist', 'Fenmoor Players are staging their first pantomime set entirely at sea, with a pirate crew and a singing lighthouse.'],
    [301, 'Cragness choir records its first album', 'The Cragness community choir has recorded an album of sea songs in the village chapel.'],
    [203, 'Film night at Ashby Cross village hall returns', 'Monthly film nights are back at Ashby Cross village hall after the projector was repaired by volunteers.'],
    [401, 'Island crafts fair draws visitors from the mainland', 'The winter crafts fair at St Brannock drew hundreds of visitors across on the ferry at the weekend.'],
    [302, 'Whitlow Point lighthouse becomes an art gallery for a week', 'The lighthouse at Whitlow Point is open to visitors for a week as a gallery for paintings of the Headlands.'],
    [303, 'Young poets write about the sea for the library competition', 'Nearly two hundred pupils entered the library\'s poetry competition, which this year had the theme of the sea.'],
    [402, 'Lowry Sound shanty singers celebrate 25 years', 'The Lowry Sound shanty singers marked a quarter of a century of singing with a concert on the quayside.'],
  ],
};

/**
 * Filler text by category, from which buildPosts gives each story two paragraphs that lie two
 * places apart in the list. A list needs at least three entries: with one or two, both picks would
 * be the same paragraph. Use {place} at most once in a paragraph, as only the first one is filled
 * in.
 */
const PARAGRAPHS = {
  3: [
    'Harbour users were told at a meeting on the quay that the work should be finished before the spring tides.',
    'The harbour trust said boats would still be able to use the inner basin while the work goes on.',
    'Skippers in {place} have asked for better lighting on the slipway, which is used before dawn most days.',
    'Figures from the coastguard show call-outs along this stretch of coast have risen for a third year.',
    'Visitors are asked to keep to marked paths and to check the tide times before walking on the sands.',
  ],
  5: [
    'The decision will be reviewed by the full council in the new year.',
    "Residents can read the papers at the town hall or on the council's notice boards in {place}.",
    'Opposition councillors said the plan did not go far enough, but voted for it to avoid a delay.',
    'A public drop-in session will be held at the {place} community centre next week.',
    'Officers said the cost would be met from reserves and would not add to council tax.',
  ],
  7: [
    'The company said most of the new jobs would go to people living within ten miles of {place}.',
    'Traders say footfall has picked up since the bus service was extended into the evening.',
    'The chamber of commerce welcomed the news as a sign of confidence in the local economy.',
    'Suppliers from across the region are expected to benefit from the work.',
    'Applications open in January, with training provided on site.',
  ],
  9: [
    'The result lifts the side to third in the table with a game in hand.',
    'Supporters travelled from {place} in numbers despite the cold and the early start.',
    'The club is appealing for volunteers to help with stewarding at home events.',
    'Coaches said the squad had trained twice a week through the autumn to prepare.',
    'Tickets for the next home fixture are on sale at the clubhouse.',
  ],
  11: [
    'Forecasters said conditions should ease by the middle of the week.',
    'People in {place} are advised to secure loose objects and avoid the sea front at high tide.',
    'The weather station on the harbour arm recorded its lowest pressure reading of the year.',
    'Drivers are asked to allow extra time and to take care on exposed coastal roads.',
    'The ferry company will post any changes to sailings on its notice board at the quay.',
  ],
  14: [
    'Tickets are available from the library and the tourist information centre in {place}.',
    'Organisers thanked the volunteers who built the sets and sewed the costumes.',
    'The event is free, with a collection for the lifeboat at the door.',
    'Schools from across the region have taken part in workshops in the run-up to the event.',
    'A recording will be kept in the town archive for future generations.',
  ],
};

/**
 * Pairs of name and role for the quoted speaker. The {place} mark is filled in for the role only,
 * so a name must not contain it. For a Fenmoor story, "of the {place} residents' association"
 * becomes "of the Fenmoor residents' association". Adding or removing a voice changes who speaks
 * in many stories, because the pick scales with the length of the list.
 */
const VOICES = [
  ['Maggie Trelawn', 'chair of the harbour trust'],
  ['Owen Pryce', 'a district councillor'],
  ['Priya Menon', 'a forecaster at the regional weather centre'],
  ['Tom Hallett', 'club secretary'],
  ['Ruth Carrow', 'one of the organisers'],
  ['Sam Okafor', 'a local business owner'],
  ['Helen Voss', 'who has lived in {place} all her life'],
  ['Dev Anand', 'of the {place} residents\' association'],
];

/**
 * Each quote ends with a full stop, which buildPosts turns into a comma before the closing
 * quotation mark. A quote that ended with a question mark would keep it and get no comma.
 */
const QUOTES = [
  'We have waited a long time for this, and people are glad to see it happen.',
  'It has been a real team effort, and the whole community has pulled together.',
  'There is still work to do, but this is a good start.',
  'People here care deeply about this place, and it shows.',
  'We will keep listening to residents as things move forward.',
];

/**
 * The match words are in lower case because searchText returns lower-case text, in which a capital
 * letter could never be found. Where a plural is spelled differently it needs its own entry:
 * "ferries" does not contain "ferry", so both are listed.
 */
const TAGS = [
  { t_id: 1, title: 'Storm Brannagh', bg_color_code: '#e67e22', match: ['storm'] },
  { t_id: 2, title: 'Harbour', bg_color_code: '#2980b9', match: ['harbour'] },
  { t_id: 3, title: 'Lifeboat', bg_color_code: '#c0392b', match: ['lifeboat', 'coastguard', 'rescue'] },
  { t_id: 4, title: 'Christmas', bg_color_code: '#27ae60', match: ['christmas', 'carol', 'december', 'boxing day', 'lantern', 'panto'] },
  { t_id: 5, title: 'Ferries', bg_color_code: '#8e44ad', match: ['ferry', 'ferries'] },
  { t_id: 6, title: 'Tidewick Town FC', bg_color_code: '#d35400', match: ['tidewick town'] },
  // A tag that has no stories yet.
  { t_id: 7, title: 'Election 2027', bg_color_code: '#16a085', match: [] },
];

// Tile logos drawn by the media module: initials on a coloured card.
const LOGOS = {
  'tv-tidewick-news': { initials: 'TTV', color: '#1f5f99' },
  'tv-coast-24': { initials: 'C24', color: '#c0392b' },
  'tv-harbour-cam': { initials: 'CAM', color: '#16a085' },
  'tv-weather-watch': { initials: 'WX', color: '#2c3e50' },
  'tv-tidewick-sport': { initials: 'TS', color: '#27ae60' },
  'radio-tidewick-fm': { initials: 'TFM', color: '#8e44ad' },
  'radio-port-alder': { initials: 'PAR', color: '#d35400' },
  'radio-shanty': { initials: 'SEA', color: '#2980b9' },
  'radio-coast-classics': { initials: 'CC', color: '#7f8c8d' },
  'radio-night-tide': { initials: 'JAZ', color: '#34495e' },
  'radio-vale-talk': { initials: 'VT', color: '#b7950b' },
  'paper-tidewick-gazette': { initials: 'TG', color: '#4698d5' },
  'paper-port-alder-courier': { initials: 'PAC', color: '#a04000' },
  'paper-greywater-echo': { initials: 'GE', color: '#5d6d7e' },
  'paper-rowan-isles-post': { initials: 'RIP', color: '#117a65' },
  'paper-coastline-weekly': { initials: 'CW', color: '#1a5276' },
  'paper-sea-and-shore': { initials: 'S&S', color: '#148f77' },
  'gallery-live-tv': { initials: 'TV', color: '#c0392b' },
  'gallery-radio': { initials: 'FM', color: '#8e44ad' },
  'gallery-harbour': { initials: 'H&C', color: '#2471a3' },
  'gallery-sport': { initials: 'SP', color: '#229954' },
  'gallery-tides': { initials: 'TIDE', color: '#1abc9c' },
  'gallery-ferry': { initials: 'FRY', color: '#6c3483' },
  'gallery-events': { initials: 'WHAT', color: '#ca6f1e' },
};

/**
 * A filled-in logo is a key of LOGOS rather than a file name or URL, so a new one needs an entry
 * there as well. One channel has no logo, which keeps that case in the demo data. The video ids
 * are all 11 characters long, as YouTube ids are.
 */
const LIVE_TV = [
  {
    category: 'News',
    channels: [
      { logo: 'tv-tidewick-news', title: 'Tidewick TV News', youtube_video_id: 'tWkNewsLv01' },
      { logo: 'tv-coast-24', title: 'Coast 24', youtube_video_id: 'c0ast24Live' },
      { logo: '', title: 'Council Chamber Live', youtube_video_id: 'cNclChmbr07' },
    ],
  },
  {
    category: 'Weather & Sea',
    channels: [
      { logo: 'tv-harbour-cam', title: 'Harbour Cam', youtube_video_id: 'hRbrCam2026' },
      { logo: 'tv-weather-watch', title: 'Weather Watch', youtube_video_id: 'wThrWatch01' },
    ],
  },
  {
    category: 'Sport',
    channels: [{ logo: 'tv-tidewick-sport', title: 'Tidewick Sport Live', youtube_video_id: 'sPrtTwk0099' }],
  },
];

// `stream` is the number of the generated tone under /media/radio/; null: no stream.
const RADIO = [
  {
    category: 'Local',
    stations: [
      { logo: 'radio-tidewick-fm', title: 'Tidewick FM', stream: 1 },
      { logo: 'radio-port-alder', title: 'Port Alder Radio', stream: 2 },
      { logo: '', title: 'Headlands Community Radio', stream: 3 },
    ],
  },
  {
    category: 'Music',
    stations: [
      { logo: 'radio-shanty', title: 'Sea Shanty Radio', stream: 4 },
      { logo: 'radio-coast-classics', title: 'Coast Classics', stream: 5 },
      { logo: 'radio-night-tide', title: 'Night Tide Jazz', stream: null },
    ],
  },
  {
    category: 'Talk',
    stations: [{ logo: 'radio-vale-talk', title: 'Vale Talk', stream: 6 }],
  },
];

/**
 * Kept by hand in step with RADIO: it holds each stream number used there, and the station whose
 * stream is null adds nothing. A new station with stream 7 needs a 7 here too.
 */
const RADIO_STREAMS = [1, 2, 3, 4, 5, 6];

/** Local web pages under /sites/: newspapers, and the gallery's own pages. */
const SITES = {
  'tidewick-gazette': { title: 'Tidewick Gazette', kind: 'paper', color: '#4698d5', districts: [101, 102, 103] },
  'port-alder-courier': { title: 'Port Alder Courier', kind: 'paper', color: '#a04000', districts: [102] },
  'greywater-echo': { title: 'Greywater Echo', kind: 'paper', color: '#5d6d7e', districts: [201, 202, 203] },
  'headlands-herald': { title: 'Headlands Herald', kind: 'paper', color: '#7d3c98', districts: [301, 302, 303] },
  'rowan-isles-post': { title: 'Rowan Isles Post', kind: 'paper', color: '#117a65', districts: [401, 402, 403] },
  'coastline-weekly': { title: 'Coastline Weekly', kind: 'paper', color: '#1a5276', districts: [101, 103, 303, 402] },
  'sea-and-shore': { title: 'Sea & Shore Monthly', kind: 'paper', color: '#148f77', districts: [303, 302, 401] },
  'tide-tables': { title: 'Tide Tables', kind: 'tides', color: '#1abc9c' },
  'ferry-timetable': { title: 'Ferry Timetable', kind: 'ferry', color: '#6c3483' },
  'whats-on': { title: "What's On", kind: 'events', color: '#ca6f1e' },
  // A local stand-in for the live TV page, for demos without internet.
  'live-tv': { title: 'Tidewick Live TV', kind: 'live', color: '#c0392b' },
};

/**
 * The site value is a key of SITES and the logo a key of LOGOS. Each site of kind "paper" is
 * listed once across the three groups, so a newspaper added to SITES does not show up here until
 * it gets its own line. One paper has no logo, as in the channel and station lists.
 */
const NEWS_WORLD = [
  {
    category: 'Regional Papers',
    papers: [
      { logo: 'paper-tidewick-gazette', title: 'Tidewick Gazette', site: 'tidewick-gazette' },
      { logo: 'paper-port-alder-courier', title: 'Port Alder Courier', site: 'port-alder-courier' },
      { logo: 'paper-greywater-echo', title: 'Greywater Echo', site: 'greywater-echo' },
      { logo: '', title: 'Headlands Herald', site: 'headlands-herald' },
    ],
  },
  {
    category: 'Island & Coast',
    papers: [
      { logo: 'paper-rowan-isles-post', title: 'Rowan Isles Post', site: 'rowan-isles-post' },
      { logo: 'paper-coastline-weekly', title: 'Coastline Weekly', site: 'coastline-weekly' },
    ],
  },
  {
    category: 'Magazines',
    papers: [{ logo: 'paper-sea-and-shore', title: 'Sea & Shore Monthly', site: 'sea-and-shore' }],
  },
];

// link: fixed destinations as the app names them, or a local site (made absolute per request).
const GALLERY = [
  { link: 'LiveTv', title: 'Live TV', logo: 'gallery-live-tv' },
  { link: 'Radio', title: 'Radio', logo: 'gallery-radio' },
  { link: 'CategoryDetail/3', title: 'Harbour & Coast', logo: 'gallery-harbour' },
  { link: 'CategoryDetail/9', title: 'Sport', logo: 'gallery-sport' },
  { site: 'tide-tables', title: 'Tide Tables', logo: 'gallery-tides' },
  { site: 'ferry-timetable', title: 'Ferry Timetable', logo: 'gallery-ferry' },
  { site: 'whats-on', title: "What's On", logo: null },
  { site: 'tidewick-gazette', title: 'Tidewick Gazette', logo: 'paper-tidewick-gazette' },
];

/**
 * An ad holds text lines and two colours but no URL, because a URL would fix the origin, and that
 * is known only once a request comes in.
 */
const CUSTOM_ADS = [
  { ad_id: 1, title: 'Tidewick Fish Market', lines: ['TIDEWICK FISH MARKET', 'FRESH EVERY MORNING'], colors: ['#0e6655', '#48c9b0'] },
  { ad_id: 2, title: 'Advertise with Tidewick News', lines: ['YOUR AD HERE', 'TELL US WHAT YOU THINK'], colors: ['#4698d5', '#1b4f72'] },
];

/**
 * The four switches are the text "yes", not booleans. A plain truth test would take "no" for on as
 * well, so code that reads them has to compare the text. The four unit ids differ in their last
 * digit, which makes it possible to tell from an id which ad format was asked for.
 */
const ADMOB = {
  autoShowAppOpenAd: 'yes',
  autoShowInterstitial: 'yes',
  autoShowReward: 'yes',
  autoShowBanner: 'yes',
  AppOpenAdId: 'ca-app-pub-0000000000000000/1000000001',
  interstitialAdId: 'ca-app-pub-0000000000000000/1000000002',
  rewardAdId: 'ca-app-pub-0000000000000000/1000000003',
  bannerAdId: 'ca-app-pub-0000000000000000/1000000004',
};

/**
 * Keyed by page id. Object keys are text, so a lookup with 19 or "19" finds the same page. The
 * bodies are not all of one kind: page 19 is plain text, while 20 and 21 are HTML. The HTML is
 * written out as markup already, so passing it through escapeHtml would show its tags to the
 * reader.
 */
const BASIC_PAGES = {
  19: {
    title: 'Feedback',
    body: 'Tell the Tidewick News team what you think of the app, a story we should cover, or a mistake we should put right. We read every message.',
  },
  20: {
    title: 'About Us',
    body:
      '<p>Tidewick News is the daily paper of Tidewick and the coast around it, from the Saltmarsh Coast to the Northern Headlands and the Rowan Isles.</p>' +
      '<p>Our newsroom sits on the harbour front. We report on the council, the harbour, business, sport, weather and the arts, and we publish around the clock.</p>' +
      '<p>Contact the newsroom: newsdesk@tidewick.example</p>',
  },
  21: {
    title: 'Privacy Policy',
    body:
      '<p>The Tidewick News app keeps your bookmarks, your chosen town and a count of the articles you opened on your phone only.</p>' +
      '<p>When you send feedback we receive the name and the message you typed. To deliver news alerts we keep your device\'s push token.</p>' +
      '<p>Ads in the app are served by an ad network under its own privacy terms. We never sell your data.</p>',
  },
};

// ---- posts -----------------------------------------------------------------

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "23 Dec 2026, 07:10 AM", in the newsroom's own clock (kept as UTC here). */
function formatDate(seconds) {
  // Timestamps are kept in seconds but Date counts milliseconds; without the factor every story
  // would be dated January 1970. The UTC getters below make the text the same whatever time zone
  // the machine is set to.
  const d = new Date(seconds * 1000);
  const h = d.getUTCHours();
  // Midnight and noon both give 0 here and must read as 12: hour 0 becomes 12 AM, hour 12 becomes
  // 12 PM, and hour 13 becomes 1 PM.
  const h12 = h % 12 === 0 ? 12 : h % 12;
  const pad = (n) => String(n).padStart(2, '0');
  // Hour and minute are padded to two digits but the day is not, so the third of a month reads "3
  // Dec 2026, 07:10 AM". AM or PM comes from the 24-hour value, since h12 no longer tells the two
  // halves of the day apart.
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}, ${pad(h12)}:${pad(d.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * Districts by id across all states. The keys are numbers, so get("101") finds nothing; an id
 * taken from a URL has to be converted first. POSTS_BY_ID is the other way round and has text
 * keys.
 */
const DISTRICTS = new Map();
// Each entry is a copy with its state's sid added, so the district objects inside STATES keep just
// did and title. This has to run before buildPosts, which reads the place names from the map.
for (const state of STATES) for (const d of state.districts) DISTRICTS.set(d.did, { ...d, sid: state.sid });

/**
 * Date.UTC counts months from 0, so 11 is December, and the division turns milliseconds into
 * seconds. The moment is fixed instead of being read from the clock, so the stories carry the same
 * dates on every start; formatDate gives "23 Dec 2026, 07:10 AM" for it.
 */
const NEWEST = Date.UTC(2026, 11, 23, 7, 10) / 1000;

/**
 * Turns the story tables into finished posts, newest first: it flattens the categories into one
 * list, shuffles it, then walks it once, giving out falling ids and falling times. All variety
 * comes from one seeded generator, so the order of the draws is part of the data. The shuffle
 * takes one draw per entry except the last, then each post takes five: paragraph, voice, quote,
 * hue and time gap. A draw added or moved changes every post after it.
 */
function buildPosts() {
  // The seed is a constant, so each start builds the same posts, and an id noted in one run means
  // the same story in the next. Another seed would deal out new ids, dates and quotes.
  const random = seededRandom(20261223);
  const entries = [];
  for (const category of CATEGORIES) {
    // The three parts of a story are read by position, so their order in STORIES matters. The
    // tables hold 78 stories in all, which makes 78 entries here.
    for (const [did, title, lede] of STORIES[category.cp_id]) entries.push({ cp_id: category.cp_id, did, title, lede });
  }
  // Shuffle so the latest news mixes the categories.
  for (let i = entries.length - 1; i > 0; i--) {
    // Picks a partner from 0 up to and including i; the + 1 lets an entry stay where it is, which
    // an even shuffle needs. With i at 77 and a draw of 0.5, j is floor(39) = 39. The draw must
    // stay below 1, or j would point one past the part still being shuffled.
    const j = Math.floor(random() * (i + 1));
    // After the swap, position i is final, because later rounds only touch lower positions. That
    // is why the loop runs downwards and can stop at 1: the entry left at 0 has nothing to swap
    // with.
    [entries[i], entries[j]] = [entries[j], entries[i]];
  }
  // Shared by all rounds of the map below, which works because map visits the entries in order.
  // Each round uses the value and then moves it back for the next, older story.
  let time = NEWEST;
  return entries.map((entry, index) => {
    // With 78 entries, index 0 gets id 78 and the last one gets id 1, so there are no gaps. Adding
    // a story raises the highest id and also reshuffles the list. Do not count on an id keeping
    // its story after the tables change.
    const post_id = entries.length - index; // newest has the highest id
    // An id missing from DISTRICTS makes this throw while the module loads, so a mistyped district
    // shows up at start and not in a later request.
    const place = DISTRICTS.get(entry.did).title;
    const pool = PARAGRAPHS[entry.cp_id];
    const first = Math.floor(random() * pool.length);
    // The modulo wraps round the end of the list: with five paragraphs and first at 4, the second
    // pick is 6 % 5 = 1. As replace is given a plain text to look for, it fills in just the first
    // {place} of a paragraph.
    const paragraphs = [pool[first], pool[(first + 2) % pool.length]].map((p) => p.replace('{place}', place));
    const [name, role] = VOICES[Math.floor(random() * VOICES.length)];
    // The closing full stop gives way to a comma so that the sentence can run on: "There is still
    // work to do, but this is a good start," said the speaker. The quotation marks stay as plain
    // characters here; postBody escapes them when it builds the HTML.
    const quote = `"${QUOTES[Math.floor(random() * QUOTES.length)].replace(/\.$/, ',')}" said ${name}, ${role.replace('{place}', place)}.`;
    // The spread comes first so that the fields after it would win over an entry field of the same
    // name. The flags follow from the id: ids divisible by 8 have no image, and ids that leave 4
    // when divided by 9 open as their own page, as does post 9. Post 40 meets both rules and is
    // the one web page story without a picture.
    const post = {
      ...entry,
      post_id,
      place,
      paragraphs: [entry.lede, quote, ...paragraphs],
      publish_date_timestamp: time,
      imported_date: formatDate(time),
      hasImage: post_id % 8 !== 0,
      // Some stories are shown from their own HTML; one says so with the text "1".
      webView: post_id === 9 ? '1' : post_id % 9 === 4 ? 1 : 0,
      hue: Math.floor(random() * 360),
    };
    // The step is 35 minutes plus 0 to 124 whole minutes, so neighbours lie 35 to 159 minutes
    // apart and no two stories share a time. A draw of 0.5 adds floor(62.5) = 62 and gives 97
    // minutes, from 07:10 back to 05:33. It comes after the post is built, so the first story
    // keeps NEWEST itself. All 78 stories fit within about eight and a half days.
    time -= 35 * 60 + Math.floor(random() * 125) * 60;
    return post;
  });
}

/**
 * Built once at load and shared by every request, newest first with falling ids. Treat the posts
 * as read-only: a change made while answering one request would show in all later ones.
 */
const POSTS = buildPosts();
/**
 * The keys are text, to suit ids that come out of a URL; get(3) finds nothing where get("3") does.
 * The values are the same objects as in POSTS, not copies.
 */
const POSTS_BY_ID = new Map(POSTS.map((p) => [String(p.post_id), p]));

/**
 * Makes text fit for HTML content and quoted attributes. All five characters are replaced in a
 * single pass, so the ampersand of a new entity is not escaped again: "Fish & chips" becomes "Fish
 * &amp; chips". Call it once per text, as a second call would turn "&amp;" into "&amp;amp;". Null
 * does not throw but comes out as the word "null".
 */
function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]);
}

/**
 * Does not look at hasImage, so callers must check that first; otherwise they would hand out an
 * address for a story meant to have no picture.
 */
function coverUrl(post, origin) {
  return `${origin}/media/covers/${post.post_id}.png`;
}

/**
 * Gives one of two forms, depending on webView: bare paragraphs for the app to lay out, or a whole
 * HTML document. The paragraph markup is the same in both, and the origin is needed just for the
 * picture in the second.
 */
function postBody(post, origin) {
  const paras = post.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
  // The number 0 is the one value in use that counts as false; 1 and the text "1" both go on to
  // the full page. The text "0" would do so too, so the off value has to stay a number.
  if (!post.webView) return paras;
  // Stories shown from their own HTML carry a full little page.
  const image = post.hasImage ? `<img src="${coverUrl(post, origin)}" alt="" style="width:100%;height:auto">` : '';
  // Title, place and date are escaped here because they are plain text. The image tag and the
  // paragraphs go in as they are: they are markup by now, with their text already escaped, and
  // escaping them again would print the tags.
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{font-family:Georgia,serif;margin:16px;line-height:1.5;color:#222}h1{font-size:22px}.d{color:#777;font-size:13px}</style></head><body>' +
    `<h1>${escapeHtml(post.title)}</h1><p class="d">${escapeHtml(post.place)} &middot; ${escapeHtml(post.imported_date)}</p>${image}${paras}</body></html>`
  );
}

/** The NewsPost record as the app receives it. */
function newsPost(post, origin) {
  // Makes a new object per call, so a caller may change the result without touching POSTS.
  // Building it by name keeps the working fields, such as lede, did and hue, out of the answer.
  // The title goes out as plain text, "&" included, while the body is HTML. The web view flag is
  // passed on unchanged, so a reader has to accept 0, 1 and the text "1". A story without a
  // picture has null, not an empty address.
  return {
    post_id: post.post_id,
    title: post.title,
    body: postBody(post, origin),
    is_open_in_web_view: post.webView,
    imported_news_url: `${origin}/articles/${post.post_id}.html`,
    main_image_cropped: post.hasImage ? coverUrl(post, origin) : null,
    imported_date: post.imported_date,
    publish_date_timestamp: post.publish_date_timestamp,
  };
}

/** Plain text of a post, for searching. */
function searchText(post) {
  // The lede is not added by name because it is already the first paragraph. The line breaks keep
  // the last word of one part from running into the first of the next and making a false match.
  // The result is in lower case, so the search term must be as well.
  return `${post.title}\n${post.paragraphs.join('\n')}`.toLowerCase();
}

/** A short line for push messages. */
function summary(post) {
  // Keeps the line to 120 characters: a lede of exactly 120 passes whole, while one of 121 is cut
  // to 117 plus three dots. The cut may fall inside a word. Trimming the end avoids a space before
  // the dots and can make the line a little shorter.
  return post.lede.length > 120 ? `${post.lede.slice(0, 117).trimEnd()}...` : post.lede;
}

// The tables go out by reference, so all users of this module share them and must not change them.
// STORIES, PARAGRAPHS, coverUrl and postBody stay internal: other modules get story text through
// POSTS, newsPost, searchText and summary. The seeded export is the seededRandom function itself
// under another name.
module.exports = {
  seeded: seededRandom,
  PAGE_SIZE,
  CATEGORIES,
  TEXT_END_CATEGORY,
  STATES,
  DISTRICTS,
  TAGS,
  LOGOS,
  LIVE_TV,
  RADIO,
  RADIO_STREAMS,
  SITES,
  NEWS_WORLD,
  GALLERY,
  CUSTOM_ADS,
  ADMOB,
  BASIC_PAGES,
  POSTS,
  POSTS_BY_ID,
  newsPost,
  searchText,
  summary,
  escapeHtml,
  formatDate,
};
