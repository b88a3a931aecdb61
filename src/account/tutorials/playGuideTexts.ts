/** The built-in play guide, in English and in Hindi; the Hindi keeps the app's English button and page names. */
export interface GuideSection {
  title: string;
  body: string;
}

export interface PlayGuideTexts {
  heading: string;
  lead: string;
  sections: readonly GuideSection[];
}

export const englishGuide: PlayGuideTexts = {
  heading: "Your VELMORA guide",
  lead: "Open a section below for step-by-step help.",
  sections: [
    {
      title: "Choose a market",
      body: "On HOME, open Main Markets, Starline or Jackpot. Check the full market name, opening and closing times, and available session. Closed markets do not accept entries.",
    },
    {
      title: "Add numbers and points",
      body: "Pick a game type, then enter your digit or pana and the points you want to play. Tap PLAY or ADD to put the entry in your list. Delete any wrong row before you go on.",
    },
    {
      title: "Review before confirming",
      body: "Tap SUBMIT to open the review popup and check the market, the session, every entry and the total points. Tap CANCEL to go back and change something. If the answer is unclear, look at HISTORY before you submit again.",
    },
    {
      title: "Check history and results",
      body: "Open HISTORY to see your bids and the market results. Choose a date and a Filter Type to narrow the list. Charts in the Menu show the earlier jodi and panna results.",
    },
    {
      title: "Wallet and funds",
      body: "Open FUNDS for Add Fund, Withdraw Fund, Bank Details and UPI ID. Minimum amounts and withdrawal timings apply and are shown on each page. Check Deposit History before paying again, and find every movement in PASSBOOK.",
    },
    {
      title: "Support and your account",
      body: "Open SUPPORT and choose Deposit, Withdraw or Others to reach our team. My Profile, Change MPIN and Setting are in the Menu, and Call Us and WhatsApp reach us directly. Keep your OTP and MPIN private: never share them with anyone.",
    },
  ],
};

export const hindiGuide: PlayGuideTexts = {
  heading: "VELMORA इस्तेमाल करने की गाइड",
  lead: "जानकारी पढ़ने के लिए नीचे कोई विकल्प खोलें।",
  sections: [
    {
      title: "मार्केट चुनें",
      body: "HOME पर Main Markets, Starline या Jackpot खोलें। मार्केट का पूरा नाम, खुलने और बंद होने का समय और उपलब्ध सेशन जाँचें। बंद मार्केट में एंट्री नहीं होती।",
    },
    {
      title: "नंबर और पॉइंट्स जोड़ें",
      body: "गेम टाइप चुनें, फिर अपना अंक या पाना और पॉइंट्स डालें। एंट्री को सूची में जोड़ने के लिए PLAY या ADD दबाएँ। आगे बढ़ने से पहले गलत पंक्ति हटा दें।",
    },
    {
      title: "कन्फर्म करने से पहले जाँचें",
      body: "SUBMIT दबाकर जाँच वाला पॉपअप खोलें और मार्केट, सेशन, हर एंट्री और कुल पॉइंट्स देखें। कुछ बदलना हो तो CANCEL दबाएँ। जवाब साफ़ न हो तो दोबारा सबमिट करने से पहले HISTORY देखें।",
    },
    {
      title: "हिस्ट्री और रिज़ल्ट देखें",
      body: "अपनी बोलियाँ और मार्केट के रिज़ल्ट देखने के लिए HISTORY खोलें। सूची छोटी करने के लिए तारीख और Filter Type चुनें। Menu में Charts पिछले जोड़ी और पाना रिज़ल्ट दिखाते हैं।",
    },
    {
      title: "वॉलेट और फंड्स",
      body: "Add Fund, Withdraw Fund, Bank Details और UPI ID के लिए FUNDS खोलें। न्यूनतम राशि और निकासी का समय हर पेज पर दिखता है। दोबारा भुगतान करने से पहले Deposit History देखें, और हर लेन-देन PASSBOOK में देखें।",
    },
    {
      title: "मदद और अकाउंट",
      body: "हमारी टीम से बात करने के लिए SUPPORT खोलें और Deposit, Withdraw या Others चुनें। My Profile, Change MPIN और Setting Menu में हैं, और Call Us व WhatsApp से सीधे संपर्क करें। अपना OTP और MPIN निजी रखें: इन्हें किसी के साथ साझा न करें।",
    },
  ],
};

/** Hindi for "hi" or "hindi" in any letter case; English for every other language. */
export function playGuideTexts(language: string): PlayGuideTexts {
  const lower = language.toLowerCase();
  return lower === "hi" || lower === "hindi" ? hindiGuide : englishGuide;
}
